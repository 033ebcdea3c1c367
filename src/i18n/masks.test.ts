import {
  cardExpiryMask,
  cardNumberMask,
  cpfMask,
  dateMask,
  digitsOf,
  isPhoneLongEnough,
  phoneMask,
} from './masks';

describe('phoneMask', () => {
  it.each([
    ['12345678901', '(12) 34567-8901'],
    ['1234567890', '(12) 3456-7890'],
    ['12', '12'],
    ['123', '(12) 3'],
    ['1234', '(12) 34'],
    ['1234567', '(12) 3-4567'],
    ['(12) 34567-8901', '(12) 34567-8901'],
    ['(12) 34567-890', '(12) 3456-7890'],
    ['12 a3', '(12) 3'],
  ])('Brazilian pattern: %p gives %p', (text, masked) => {
    expect(phoneMask(text, '(00) 00000-0000')).toBe(masked);
  });

  it.each([
    ['1234567890', '(123) 456-7890'],
    ['123', '123'],
    ['1234', '(123) 4'],
    ['12345678', '(123) 4-5678'],
    ['(123) 456-7890', '(123) 456-7890'],
  ])('North American pattern: %p gives %p', (text, masked) => {
    expect(phoneMask(text, '(000) 000-0000')).toBe(masked);
  });

  it.each([
    ['1', '1'],
    ['123', '123'],
    ['1234', '123 4'],
    ['123456789', '123 456 789'],
    ['123456789012', '123 456 789 012'],
    ['1234567890123456', '123 456 789 012'],
    ['123 456 789 012', '123 456 789 012'],
    ['+39 312-345', '393 123 45'],
  ])('twelve-digit pattern keeps at most twelve digits: %p gives %p', (text, masked) => {
    expect(phoneMask(text, '000000000000')).toBe(masked);
  });

  it('uses the Brazilian pattern only when the pattern is left out', () => {
    expect(phoneMask('12345678901')).toBe('(12) 34567-8901');
    expect(phoneMask('12345678901', undefined)).toBeUndefined();
    expect(phoneMask('12345678901', null)).toBeUndefined();
  });

  it.each([undefined, null, ''])('gives no value for the text %p', (text) => {
    expect(phoneMask(text)).toBeUndefined();
    expect(phoneMask(text, '(000) 000-0000')).toBeUndefined();
  });

  it('gives the ten North American digits the fourteen characters the forms ask for', () => {
    const masked = phoneMask('1234567890', '(000) 000-0000');
    expect(masked).toHaveLength(14);
    expect(isPhoneLongEnough(masked, '(000) 000-0000')).toBe(true);
  });
});

describe('isPhoneLongEnough', () => {
  it.each([
    ['(12) 3456-7890', '(00) 00000-0000', true],
    ['(12) 345-6789', '(00) 00000-0000', false],
    ['(123) 456-7890', '(000) 000-0000', true],
    ['(123) 456-789', '(000) 000-0000', false],
    ['123 456 789', '000000000000', true],
    ['123 456 78', '000000000000', false],
    ['123 456 789 012', '000000000000', true],
    [undefined, '000000000000', false],
    ['', '(000) 000-0000', false],
  ])('%p with %p: %p', (masked, pattern, enough) => {
    expect(isPhoneLongEnough(masked, pattern)).toBe(enough);
  });
});

describe('digitsOf', () => {
  it.each([
    ['(12) 34567-8901', '12345678901'],
    ['123.456.789-01', '12345678901'],
    ['abc', ''],
    [undefined, ''],
  ])('%p gives %p', (text, digits) => {
    expect(digitsOf(text)).toBe(digits);
  });
});

describe('cpfMask', () => {
  it.each([
    ['12345678901', '123.456.789-01'],
    ['1234567890', '1234567890'],
    ['123.456.789-01', '123.456.789-01'],
    ['123.456.789-0', '1234567890'],
    ['123456789012', '123.456.789-012'],
    ['', undefined],
    [undefined, undefined],
  ])('%p gives %p', (text, masked) => {
    expect(cpfMask(text)).toBe(masked);
  });
});

describe('dateMask', () => {
  it.each([
    ['DD/MM/YYYY', '31121999', '31/12/1999'],
    ['DD/MM/YYYY', '3112', '31/12'],
    ['DD/MM/YYYY', '311219', '31/1219'],
    ['DD/MM/YYYY', '3112199', '31/1/2199'],
    ['DD/MM/YYYY', '31', '31'],
    ['DD/MM/YYYY', '311', '31/1'],
    ['DD/MM/YYYY', '31/12/1999', '31/12/1999'],
    ['MM/DD/YYYY', '12311999', '12/31/1999'],
    ['YYYY-MM-DD', '19991231', '1999-12-31'],
    ['YYYY-MM-DD', '199912', '1999-12'],
    ['YYYY-MM-DD', '1999123', '1999-1-23'],
    ['YYYY-MM-DD', '1999', '1999'],
    ['YYYY-MM-DD', '199', '199'],
    ['YYYY-MM-DD', '1999-12-31', '1999-12-31'],
  ])('%s: %p gives %p', (pattern, text, masked) => {
    expect(dateMask(text, pattern)).toBe(masked);
  });

  it('uses DD/MM/YYYY only when the pattern is left out', () => {
    expect(dateMask('31121999')).toBe('31/12/1999');
    expect(dateMask('31121999', undefined)).toBeUndefined();
    expect(dateMask('31121999', null)).toBeUndefined();
  });

  it.each([
    ['', 'DD/MM/YYYY'],
    [undefined, 'DD/MM/YYYY'],
    ['31121999', 'DD.MM.YYYY'],
    ['31121999', 'MM/YYYY'],
  ])('gives no value for %p with %p', (text, pattern) => {
    expect(dateMask(text, pattern)).toBeUndefined();
  });
});

describe('card masks', () => {
  it.each([
    ['4111 1111 1111 1111', '4111111111111111'],
    ['4111-1111', '41111111'],
    ['', undefined],
    [undefined, undefined],
  ])('cardNumberMask(%p) gives %p', (text, masked) => {
    expect(cardNumberMask(text)).toBe(masked);
  });

  it.each([
    ['1230', '12/30'],
    ['122030', '12/2030'],
    ['1', '1'],
    ['123', '123'],
    ['12/30', '12/30'],
    ['', undefined],
    [undefined, undefined],
  ])('cardExpiryMask(%p) gives %p', (text, masked) => {
    expect(cardExpiryMask(text)).toBe(masked);
  });
});
