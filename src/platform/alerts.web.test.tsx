import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
});
