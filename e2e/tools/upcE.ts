// UPC-E symbol encoding (a UPC-A with its zeros left out), for drawing product barcodes in the fake
// camera video. The check digit is the one of the UPC-A the code stands for, so the caller gives all
// eight digits (number system, six digits, check) as printed under a real label.
import { LEFT_EVEN, LEFT_ODD } from './ean13';

/** Number of modules of one UPC-E symbol, without its quiet zones. */
export const UPCE_MODULES = 51;

// Which of the six digits are drawn with even parity, by check digit, for number system 0; number
// system 1 takes the opposite of each.
const PARITY_SYSTEM_0 = ['EEEOOO', 'EEOEOO', 'EEOOEO', 'EEOOOE', 'EOEEOO', 'EOOEEO', 'EOOOEE', 'EOEOEO', 'EOEOOE', 'EOOEOE'];

/** The symbol's 51 modules: the start guard, six digits whose parities carry number system and check, the end guard. */
export function encodeUpcE(digits: string): string {
  if (!/^[01]\d{7}$/.test(digits)) throw new Error(`UPC-E takes eight digits beginning with 0 or 1, got "${digits}"`);
  const pattern = PARITY_SYSTEM_0[Number(digits[7])];
  const flip = digits[0] === '1';
  const body = [...digits.slice(1, 7)]
    .map((digit, at) => ((pattern[at] === 'E') !== flip ? LEFT_EVEN : LEFT_ODD)[Number(digit)])
    .join('');
  return `101${body}010101`;
}
