import { completeEan8, ean8CheckDigit, encodeEan8 } from './ean8';

describe('EAN-8', () => {
  it.each([
    ['9638507', 4],
    ['5512345', 7],
    ['0000000', 0],
  ])('check digit of %s is %i', (firstSeven, check) => {
    expect(ean8CheckDigit(firstSeven)).toBe(check);
    expect(completeEan8(firstSeven)).toBe(firstSeven + check);
  });

  it.each([
    ['96385075', /check digit 5, expected 4/],
    ['963850', /7 or 8 digits/],
    ['9638507a', /7 or 8 digits/],
  ])('refuses %p', (digits, message) => {
    expect(() => encodeEan8(digits)).toThrow(message);
  });
});
