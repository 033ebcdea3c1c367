// EAN-8 symbol encoding (small packs), for drawing product barcodes in the fake camera video.
import { LEFT_ODD, RIGHT } from './ean13';

/** Number of modules of one EAN-8 symbol, without its quiet zones. */
export const EAN8_MODULES = 67;

/** Check digit of the first seven digits: weights 3 and 1 alternating from the left. */
export function ean8CheckDigit(firstSeven: string): number {
  if (!/^\d{7}$/.test(firstSeven)) throw new Error(`EAN-8 needs seven digits before its check digit, got "${firstSeven}"`);
  let sum = 0;
  for (let i = 0; i < 7; i++) sum += Number(firstSeven[i]) * (i % 2 === 0 ? 3 : 1);
  return (10 - (sum % 10)) % 10;
}

/** The full eight digits: seven get their check digit appended, eight must carry the right one. */
export function completeEan8(digits: string): string {
  if (/^\d{7}$/.test(digits)) return digits + String(ean8CheckDigit(digits));
  if (!/^\d{8}$/.test(digits)) throw new Error(`EAN-8 takes 7 or 8 digits, got "${digits}"`);
  const expected = ean8CheckDigit(digits.slice(0, 7));
  if (Number(digits[7]) !== expected) throw new Error(`EAN-8 "${digits}" has check digit ${digits[7]}, expected ${expected}`);
  return digits;
}

/** The symbol's 67 modules, left to right: four odd-parity digits, the middle guard, four right-hand digits. */
export function encodeEan8(digits: string): string {
  const code = completeEan8(digits);
  const left = [...code.slice(0, 4)].map((digit) => LEFT_ODD[Number(digit)]).join('');
  const right = [...code.slice(4)].map((digit) => RIGHT[Number(digit)]).join('');
  return `101${left}01010${right}101`;
}
