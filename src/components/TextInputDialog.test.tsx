import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setCurrentLanguage } from '../i18n/catalogue';
import { TextInputDialog } from './TextInputDialog';

beforeEach(() => setCurrentLanguage('en'));

describe('TextInputDialog', () => {
  it('reports the typed text on confirm, within its longest input', () => {
    const onConfirm = jest.fn();
    render(<TextInputDialog title="Select the card" label="CVC" maxLength={4} keyboardType="numeric" onConfirm={onConfirm} onClose={jest.fn()} />);

    expect(screen.getByTestId('text-input-dialog-title')).toHaveTextContent('Select the card');
    const input = screen.getByLabelText('CVC');
    expect(input.props.maxLength).toBe(4);
    expect(input.props.keyboardType).toBe('numeric');
    fireEvent.changeText(input, '1234');
    fireEvent.press(screen.getByText('CONFIRM'));

    expect(onConfirm).toHaveBeenCalledWith('1234');
  });

  it.each([
    ['its title', 'Select the card', 'Select the card'],
    ['what it asks for, without a title', '', 'CVC'],
  ])('is named by %s', (_case, title, name) => {
    render(<TextInputDialog title={title} label="CVC" onConfirm={jest.fn()} onClose={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe(name);
  });

  it('confirms from the keyboard too, starting from its initial text', () => {
    const onConfirm = jest.fn();
    render(<TextInputDialog label="Code" initialText="AB" onConfirm={onConfirm} onClose={jest.fn()} />);

    fireEvent(screen.getByDisplayValue('AB'), 'submitEditing');

    expect(onConfirm).toHaveBeenCalledWith('AB');
  });

  it('shows no title when it has none and reports closing by its cross', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(<TextInputDialog title="" label="Code" onConfirm={onConfirm} onClose={onClose} />);

    expect(screen.queryByTestId('text-input-dialog-title')).toBeNull();
    expect(screen.getByDisplayValue('').props.maxLength).toBe(50);
    fireEvent.press(screen.getByLabelText('Close'));

    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
