// Input masks: a masked field passes its whole text through the mask on every change, so the
// result is always rebuilt from the digits typed so far.

/** Brazil's mobile phone pattern, and the pattern a caller gets when it names none. */
const BRAZIL_PHONE_PATTERN = '(00) 00000-0000';
/** Canada and the United States. */
const NORTH_AMERICA_PHONE_PATTERN = '(000) 000-0000';
/** Italy, Portugal and Spain: up to twelve digits, no punctuation. */
const PLAIN_PHONE_PATTERN = '000000000000';

const PLAIN_PHONE_MAX_DIGITS = 12;
const PLAIN_PHONE_MIN_DIGITS = 9;
const PUNCTUATED_PHONE_MIN_LENGTH = 14;

const DEFAULT_DATE_PATTERN = 'DD/MM/YYYY';

/** The text with every character but 0-9 removed; what the backend gets for phones and documents. */
export function digitsOf(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

function endsWithDigits(text: string, count: number): boolean {
  return text.length >= count && /^[0-9]+$/.test(text.slice(-count));
}

function insertBeforeLast(text: string, count: number, separator: string): string {
  return `${text.slice(0, -count)}${separator}${text.slice(-count)}`;
}

/** "(ab) rest" once there are more digits than the area code, then "-" before the last four. */
function areaCodePhone(digits: string, areaLength: number): string {
  if (digits.length <= areaLength) return digits;
  const masked = `(${digits.slice(0, areaLength)}) ${digits.slice(areaLength)}`;
  return endsWithDigits(masked, 5) ? insertBeforeLast(masked, 4, '-') : masked;
}

function plainPhone(digits: string): string {
  const kept = digits.slice(0, PLAIN_PHONE_MAX_DIGITS);
  return (kept.match(/[0-9]{1,3}/g) ?? []).join(' ');
}

/**
 * Masks a phone with the country's pattern. Leaving the pattern out means Brazil's pattern;
 * passing it as undefined/null (no country chosen) gives undefined.
 */
export function phoneMask(text: string | null | undefined, ...pattern: [pattern?: string | null]): string | undefined {
  const chosen = pattern.length === 0 ? BRAZIL_PHONE_PATTERN : pattern[0];
  if (!text || !chosen) return undefined;
  const digits = digitsOf(text);
  switch (chosen) {
    case BRAZIL_PHONE_PATTERN:
      return areaCodePhone(digits, 2);
    case NORTH_AMERICA_PHONE_PATTERN:
      return areaCodePhone(digits, 3);
    case PLAIN_PHONE_PATTERN:
      return plainPhone(digits);
    default:
      // No row of the country table has another pattern; keep what was typed as digits.
      return digits;
  }
}

/** The forms' minimum: nine digits for the plain twelve-digit pattern, else fourteen masked characters. */
export function isPhoneLongEnough(maskedText: string | null | undefined, pattern: string | null | undefined): boolean {
  if (!maskedText) return false;
  if (pattern === PLAIN_PHONE_PATTERN) return digitsOf(maskedText).length >= PLAIN_PHONE_MIN_DIGITS;
  return maskedText.length >= PUNCTUATED_PHONE_MIN_LENGTH;
}

/** Brazilian taxpayer number: abc.def.ghi-jk once eleven digits are there; further digits follow as typed. */
export function cpfMask(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const digits = digitsOf(text);
  if (digits.length < 11) return digits;
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9, 11)}${digits.slice(11)}`;
}

/**
 * Masks a date with a country's date pattern. Leaving the pattern out means "DD/MM/YYYY";
 * passing it as undefined/null gives undefined, as does a pattern outside the country table.
 */
export function dateMask(text: string | null | undefined, ...pattern: [pattern?: string | null]): string | undefined {
  const chosen = pattern.length === 0 ? DEFAULT_DATE_PATTERN : pattern[0];
  if (!text || !chosen) return undefined;
  const digits = digitsOf(text);
  switch (chosen) {
    case 'DD/MM/YYYY':
    case 'MM/DD/YYYY': {
      if (digits.length < 3) return digits;
      const masked = `${digits.slice(0, 2)}/${digits.slice(2)}`;
      return endsWithDigits(masked, 5) ? insertBeforeLast(masked, 4, '/') : masked;
    }
    case 'YYYY-MM-DD': {
      if (digits.length < 5) return digits;
      const masked = `${digits.slice(0, 4)}-${digits.slice(4)}`;
      return endsWithDigits(masked, 3) ? insertBeforeLast(masked, 2, '-') : masked;
    }
    default:
      return undefined;
  }
}

/** Card number as digits only. */
export function cardNumberMask(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return digitsOf(text);
}

/** Card expiry: "/" after the month once four digits are there. */
export function cardExpiryMask(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const digits = digitsOf(text);
  return digits.length < 4 ? digits : `${digits.slice(0, 2)}/${digits.slice(2)}`;
}
