import { render, screen } from '@testing-library/react-native';

import { setCurrentLanguage } from '../i18n/catalogue';
import { moneyText, unbreakable } from './MoneyText';
import { linesLabel, TextLines } from './TextLines';

beforeEach(() => setCurrentLanguage('en'));

describe('TextLines', () => {
  const lines = [{ text: 'Mercadinho Sol', weight: 'bold' as const }, undefined, { text: '' }, { text: 'Edifício Aurora', size: 'xsmall' as const }, false as const];

  it('draws the given lines as one text, a line break between them, each in its own looks', () => {
    render(<TextLines lines={lines} testID="lines" />);
    expect(screen.getByTestId('lines')).toHaveTextContent('Mercadinho Sol\nEdifício Aurora', { normalizer: (text) => text });
    expect(screen.getByText('Mercadinho Sol')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Edifício Aurora')).toHaveStyle({ fontSize: 12 });
  });

  it('names an entry by the lines it shows, then what only a screen reader needs', () => {
    expect(linesLabel([...lines, { text: moneyText(3.5, 'R$') }], '2 in the cart')).toBe('Mercadinho Sol, Edifício Aurora, R$ 3.50, 2 in the cart');
  });
});

describe('amounts that never wrap apart', () => {
  it.each([
    [18, '$', '$\u00A018.00'],
    [-1234.5, 'R$', 'R$\u00A0-1,234.50'],
    [2, undefined, '2.00'],
  ])('holds %p and its symbol %p together', (amount, symbol, text) => {
    expect(moneyText(amount, symbol)).toBe(text);
  });

  it.each([
    ['from R$ 6.00', 'from R$\u00A06.00'],
    ['Total amount with discount: $ 18.00', 'Total amount with discount: $\u00A018.00'],
    ['a partir de € 4,50', 'a partir de €\u00A04,50'],
  ])('in %p only the blank before the number is held', (text, held) => {
    expect(unbreakable(text)).toBe(held);
  });
});
