// EAN-13 symbol encoding, for drawing product barcodes in the fake camera video.

/** The seven modules of each digit: left half odd parity ("L"), left half even parity ("G"), right half ("R"). */
export const LEFT_ODD = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
export const LEFT_EVEN = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111'];
export const RIGHT = ['1110010', '1100110', '1101100', '1000010', '1011100', '1001110', '1010000', '1000100', '1001000', '1110100'];

// The first digit is not drawn; it is carried by the odd/even mix of the left half.
const LEFT_PARITY = ['OOOOOO', 'OOEOEE', 'OOEEOE', 'OOEEEO', 'OEOOEE', 'OEEOOE', 'OEEEOO', 'OEOEOE', 'OEOEEO', 'OEEOEO'];

const START_GUARD = '101';
const MIDDLE_GUARD = '01010';
const END_GUARD = '101';

/** Number of modules of one EAN-13 symbol, without its quiet zones. */
export const EAN13_MODULES = 95;

/** Check digit of the first twelve digits: weights 1 and 3 alternating from the left. */
export function ean13CheckDigit(firstTwelve: string): number {
  if (!/^\d{12}$/.test(firstTwelve)) {
    throw new Error(`EAN-13 needs twelve digits before its check digit, got "${firstTwelve}"`);
  }
  let sum = 0;
  for (let i = 0; i < 12; i++) {
    sum += Number(firstTwelve[i]) * (i % 2 === 0 ? 1 : 3);
  }
  return (10 - (sum % 10)) % 10;
}

/** The full thirteen digits: twelve get their check digit appended, thirteen must carry the right one. */
export function completeEan13(digits: string): string {
  if (/^\d{12}$/.test(digits)) {
    return digits + String(ean13CheckDigit(digits));
  }
  if (!/^\d{13}$/.test(digits)) {
    throw new Error(`EAN-13 takes 12 or 13 digits, got "${digits}"`);
  }
  const expected = ean13CheckDigit(digits.slice(0, 12));
  if (Number(digits[12]) !== expected) {
    throw new Error(`EAN-13 "${digits}" has check digit ${digits[12]}, expected ${expected}`);
  }
  return digits;
}

/** The symbol's 95 modules, left to right, as "1" (bar) and "0" (space). */
export function encodeEan13(digits: string): string {
  const code = completeEan13(digits);
  const parity = LEFT_PARITY[Number(code[0])];
  let left = '';
  for (let i = 1; i <= 6; i++) {
    const digit = Number(code[i]);
    left += parity[i - 1] === 'O' ? LEFT_ODD[digit] : LEFT_EVEN[digit];
  }
  let right = '';
  for (let i = 7; i <= 12; i++) {
    right += RIGHT[Number(code[i])];
  }
  return START_GUARD + left + MIDDLE_GUARD + right + END_GUARD;
}
