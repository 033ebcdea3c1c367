import creditCardType from 'credit-card-type';

export const UNKNOWN_BRAND = "Couldn't recognize brand";

// Keyed by the detector library's identifiers ("american-express", "diners-club");
// its other brands (Maestro, UnionPay, Hipercard...) are not taken by the backend.
const BRAND_NAMES: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Master',
  discover: 'Discover',
  'american-express': 'Amex',
  jcb: 'JCB',
  'diners-club': 'Diners',
  elo: 'Elo',
};

/**
 * The brand the backend expects for a card number. The detector may find several
 * brands for a short prefix; a full number that fits more than one is not guessed.
 */
export function cardBrandName(cardNumber: string): string {
  const digits = cardNumber.replace(/\D/g, '');
  if (digits === '') return UNKNOWN_BRAND;
  const found = creditCardType(digits);
  if (found.length !== 1) return UNKNOWN_BRAND;
  return BRAND_NAMES[found[0].type] ?? UNKNOWN_BRAND;
}
