import { getDeviceLocaleTag } from '../platform/locale';
import { formatMoney, moneyMask } from './money';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: jest.fn() }));

const deviceLocale = jest.mocked(getDeviceLocaleTag);

describe('moneyMask', () => {
  it.each([
    [1234567.891, '1,234,567.89', '1.234.567,89'],
    [1234.5, '1,234.50', '1.234,50'],
    [-1234.5, '-1,234.50', '-1.234,50'],
    [12.5, '12.50', '12,50'],
    [0, '0.00', '0,00'],
    [-0, '0.00', '0,00'],
    [NaN, '0.00', '0,00'],
    [undefined, '0.00', '0,00'],
    [null, '0.00', '0,00'],
    [Infinity, '0.00', '0,00'],
    // Rounded on the exact stored value: exact halves go away from zero, near-halves follow their binary value.
    [0.125, '0.13', '0,13'],
    [-0.125, '-0.13', '-0,13'],
    [0.124, '0.12', '0,12'],
    [1.005, '1.00', '1,00'] /* stored as 1.00499999... */,
    [2.675, '2.67', '2,67'] /* stored as 2.67499999... */,
    [-2.675, '-2.67', '-2,67'],
    [0.995, '0.99', '0,99'] /* stored as 0.99499999... */,
    [999999.995, '999,999.99', '999.999,99'] /* stored below the half */,
    [999999.875, '999,999.88', '999.999,88'] /* an exact half */,
    [0.1 + 0.2, '0.30', '0,30'],
    [123, '123.00', '123,00'],
    [1000, '1,000.00', '1.000,00'],
    [123456789012.345, '123,456,789,012.35', '123.456.789.012,35'],
    [1e21, '1,000,000,000,000,000,000,000.00', '1.000.000.000.000.000.000.000,00'],
    [1.5e-7, '0.00', '0,00'],
    [-0.004, '0.00', '0,00'],
    [0.005, '0.01', '0,01'],
  ])('%p reads %p in English and %p in Portuguese', (amount, english, portuguese) => {
    deviceLocale.mockReturnValue('en-US');
    expect(moneyMask(amount)).toBe(english);
    deviceLocale.mockReturnValue('pt-BR');
    expect(moneyMask(amount)).toBe(portuguese);
  });
});

describe('formatMoney', () => {
  it.each([
    ['en-US', 1234.5, 'R$', 'R$ 1,234.50'],
    ['pt-BR', 12.5, 'R$', 'R$ 12,50'],
    ['pt-PT', 3, '€', '€ 3,00'],
    ['en-CA', -4.5, '$', '$ -4.50'],
    ['en-US', 7, undefined, '7.00'],
  ])('on a %s phone, %p with %p reads %p', (tag, amount, symbol, text) => {
    deviceLocale.mockReturnValue(tag);
    expect(formatMoney(amount, symbol)).toBe(text);
  });
});
