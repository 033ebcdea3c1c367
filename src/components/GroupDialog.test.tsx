import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setCurrentLanguage } from '../i18n/catalogue';
import { GroupDialog, type GroupDialogChild } from './GroupDialog';

beforeEach(() => setCurrentLanguage('en'));

type Child = GroupDialogChild & { barCode: string };

const CHILDREN: Child[] = [
  { id: 1, description: 'Apple', price: 2.5, quantity: 0, barCode: 'a', imageUrl: 'https://img.example/apple.png' },
  { id: 2, description: 'Pear', price: 1234.5, quantity: 2, barCode: 'p' },
  { id: '2', description: 'Melon', price: 0, hasVariablePrice: true, quantity: 0, barCode: 'm' },
];

async function open(props: Partial<Parameters<typeof GroupDialog<Child>>[0]> = {}) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  render(<GroupDialog items={CHILDREN} country="BR" onConfirm={onConfirm} onClose={onClose} {...props} />);
  // The icons draw once their font has loaded.
  await act(async () => undefined);
  return { onConfirm, onClose };
}

const press = (label: string, times = 1) => {
  for (let count = 0; count < times; count += 1) fireEvent.press(screen.getByLabelText(label));
};
const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

describe('GroupDialog', () => {
  it('lists each child in order with its price line and quantity', async () => {
    await open();
    expect(screen.getAllByText(/Apple|Pear|Melon/).map((node) => node.props.children)).toEqual(['Apple', 'Pear', 'Melon']);
    expect(screen.getByText('R$ 2.50')).toBeOnTheScreen();
    expect(screen.getByText('R$ 1,234.50')).toBeOnTheScreen();
    expect(screen.getByText('Variable price')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quantity: Pear: 2')).toHaveTextContent('2');
  });

  it('shows the Canadian symbol for a Canadian store, and no prices when they are hidden', async () => {
    await open({ country: 'CA' });
    expect(screen.getByText('$ 2.50')).toBeOnTheScreen();
  });

  it('hides the price lines when prices are not shown', async () => {
    await open({ showPrices: false });
    expect(screen.queryByText('R$ 2.50')).toBeNull();
    expect(screen.queryByText('Variable price')).toBeNull();
  });

  it.each([
    ['nothing changed: an empty list', [], []],
    ['up and back down again: left out', [['One more: Apple', 2], ['One less: Apple', 2]], []],
    ['minus at 0 stays 0 and is no change', [['One less: Apple', 3]], []],
    [
      'changed children in list order with their new quantities; "2" and 2 are two products',
      [['One more: Melon', 1], ['One less: Pear', 2], ['One more: Apple', 4]],
      [
        { id: 1, quantity: 4 },
        { id: 2, quantity: 0 },
        { id: '2', quantity: 1 },
      ],
    ],
  ] as const)('confirming with %s', async (_case, presses, expected) => {
    const { onConfirm, onClose } = await open();
    for (const [label, times] of presses) press(label, times);
    confirm();
    const [changed] = onConfirm.mock.calls[0] as [Child[]];
    expect(changed.map(({ id, quantity }) => ({ id, quantity }))).toEqual(expected);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands back whole copies and leaves the given children as they were', async () => {
    const { onConfirm } = await open();
    press('One more: Apple');
    confirm();
    const [[changed]] = onConfirm.mock.calls as [[Child[]]];
    expect(changed[0]).toEqual({ ...CHILDREN[0], quantity: 1 });
    expect(changed[0]).not.toBe(CHILDREN[0]);
    expect(CHILDREN[0].quantity).toBe(0);
  });

  it('the cross closes without confirming', async () => {
    const { onConfirm, onClose } = await open();
    press('Close');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
