import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, currentAlerts, showAlert } from './alerts.web';

describe('in-app alert host', () => {
  it('shows queued alerts one at a time, oldest first, until a button answers each', () => {
    const onRetry = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();

    act(() => {
      showAlert({ title: 'Oops', message: 'Session ended', buttons: [{ text: 'OK' }] });
      showAlert({ title: 'Delete card', message: 'Are you sure?', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Retry', onPress: onRetry }] });
    });
    expect(screen.getByText('Session ended')).toBeTruthy();
    expect(screen.queryByText('Are you sure?')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Session ended')).toBeNull();
    expect(screen.getByText('Delete card')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(currentAlerts()).toEqual([]);
    expect(screen.queryByText('Delete card')).toBeNull();
  });

  it('shows an informing alert once while an identical one waits, and again after it is answered', () => {
    const onConfirm = jest.fn();
    render(<AlertHost />);
    const expired = { title: 'Oops', message: 'Session expired', buttons: [{ text: 'OK' }] };
    const question = { title: 'Remove', message: 'Remove Corner Fridge?', buttons: [{ text: 'No', style: 'cancel' as const }, { text: 'Yes', onPress: onConfirm }] };
    act(() => {
      showAlert(expired);
      showAlert({ ...expired, message: 'Something went wrong' });
      showAlert(expired);
      // Alerts that act on an answer always queue.
      showAlert(question);
      showAlert(question);
    });
    expect(currentAlerts().map(({ message }) => message)).toEqual(['Session expired', 'Something went wrong', 'Remove Corner Fridge?', 'Remove Corner Fridge?']);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    act(() => showAlert(expired));
    expect(currentAlerts().map(({ message }) => message)).toEqual(['Something went wrong', 'Remove Corner Fridge?', 'Remove Corner Fridge?', 'Session expired']);
  });

  it.each([
    ['its title', { title: 'Oops', message: 'Session ended' }, 'Oops'],
    ['its message, without a title', { title: '', message: 'Code copied' }, 'Code copied'],
  ])('names its dialog by %s', (_case, texts, name) => {
    render(<AlertHost />);
    act(() => showAlert({ ...texts, buttons: [{ text: 'OK' }] }));
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe(name);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
