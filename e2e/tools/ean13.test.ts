import { completeEan13, ean13CheckDigit, encodeEan13 } from './ean13';

describe('EAN-13', () => {
  it.each([
    ['400638133393', 1],
    ['590123412345', 7],
    ['978030640615', 7],
    ['000000000000', 0],
  ])('check digit of %s is %i', (firstTwelve, check) => {
    expect(ean13CheckDigit(firstTwelve)).toBe(check);
    expect(completeEan13(firstTwelve)).toBe(firstTwelve + check);
  });

  it.each([
    ['4006381333932', /check digit 2, expected 1/],
    ['40063813339', /12 or 13 digits/],
    ['40063813339a1', /12 or 13 digits/],
    [' 400638133393', /12 or 13 digits/],
  ])('refuses %p', (digits, message) => {
    expect(() => encodeEan13(digits)).toThrow(message);
  });
});
