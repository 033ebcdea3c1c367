import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setCurrentLanguage } from '../i18n/catalogue';
import { QuantityDialog } from './QuantityDialog';

beforeEach(() => setCurrentLanguage('en'));

async function open(props: Partial<Parameters<typeof QuantityDialog>[0]> = {}) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(<QuantityDialog onConfirm={onConfirm} onClose={onClose} {...props} />);
  // The icons draw once their font has loaded.
  await act(async () => undefined);
  return { onConfirm, onClose };
}

const press = (label: string, times = 1) => {
  for (let count = 0; count < times; count += 1) fireEvent.press(screen.getByLabelText(label));
};

describe('QuantityDialog', () => {
  it('shows the title, the quantity and CONFIRM with its icon; no price field unless asked', async () => {
    await open({ title: 'Água Mineral', initialQuantity: 3 });
    expect(screen.getByText('Água Mineral')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quantity: Água Mineral: 3')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveTextContent(/CONFIRM/i);
    expect(screen.queryByLabelText('Price')).toBeNull();
  });

  it.each([
    ['minus at 0 keeps 0', 0, [['One less', 2]], 0],
    ['plus has no ceiling', 1, [['One more', 150]], 151],
    ['minus then plus', 2, [['One less', 1], ['One more', 3]], 4],
    ['down to 0, which can be confirmed', 2, [['One less', 2]], 0],
  ] as const)('%s', async (_case, initialQuantity, presses, expected) => {
    const { onConfirm, onClose } = await open({ initialQuantity });
    for (const [label, times] of presses) press(label, times);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(expected, undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['12.5 confirmed untouched gives 12.5', 12.5, undefined, '12.5'],
    ['a whole price is written without decimals', 3, undefined, '3'],
    ['0 starts empty', 0, undefined, ''],
    ['as typed, unchecked', 12.5, '7,2x', '7,2x'],
  ] as const)('the price field: %s', async (_case, initialPrice, typed, expected) => {
    const { onConfirm } = await open({ priceField: true, initialPrice, initialQuantity: 1 });
    const field = screen.getByLabelText('Price');
    expect(field.props.maxLength).toBe(6);
    expect(field.props.keyboardType).toBe('numeric');
    if (typed !== undefined) fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(1, expected);
  });

  it('the cross closes without confirming', async () => {
    const { onConfirm, onClose } = await open({ title: 'Cake' });
    press('One more: Cake');
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('speaks Portuguese', async () => {
    setCurrentLanguage('pt');
    await open({ priceField: true });
    expect(screen.getByText('Preço')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirmar' })).toHaveTextContent(/CONFIRMAR/i);
  });
});
