import type { TranslationKey } from '../i18n/catalogue';
import { cardExpiryMask, cardNumberMask, digitsOf } from '../i18n/masks';

export type CardField = 'number' | 'name' | 'expiry' | 'cvc';

/** The add-card form as the payment screen holds it. */
export interface CardForm {
  /** Digits only, at most 16. */
  number: string;
  /** Upper case, at most 50. */
  name: string;
  /** "MM/YY"; "MM/YYY" only while a four-digit year is being typed. */
  expiry: string;
  /** Digits only, at most 4. */
  cvc: string;
  /** Only the card picture reads it. */
  focused: CardField;
}

export function emptyCardForm(): CardForm {
  return { number: '', name: '', expiry: '', cvc: '', focused: 'name' };
}

export const CARD_FIELD_LIMITS: Readonly<Record<CardField, number>> = { number: 16, name: 50, expiry: 5, cvc: 4 };

/**
 * The longest text a field takes in before it is cleaned. A number or an expiry is often pasted
 * with its blanks, dashes or a four-digit year ("4111 1111 1111 1111", "12/2030"): the input must
 * take it whole, or the phone cuts it short before the cleaning could drop what is not kept.
 */
export const CARD_INPUT_LIMITS: Readonly<Record<CardField, number>> = { number: 32, name: 50, expiry: 10, cvc: 4 };

/**
 * "MM/YY" from the digits typed so far. A year written with four digits ("12/2030") is read as its
 * last two, the century being 20; while such a year is still being typed ("12/203") it is kept as
 * it is, which the form check refuses. Digits past a complete expiry are dropped.
 */
function cleanExpiry(typed: string): string {
  const digits = digitsOf(typed);
  if (digits.length > 4 && digits.slice(2, 4) === '20') {
    return digits.length >= 6 ? `${digits.slice(0, 2)}/${digits.slice(4, 6)}` : (cardExpiryMask(digits) ?? '');
  }
  return (cardExpiryMask(digits.slice(0, 4)) ?? '').slice(0, CARD_FIELD_LIMITS.expiry);
}

/** What a field keeps of the typed (or pasted) text. */
export function cleanCardField(field: CardField, typed: string): string {
  const limit = CARD_FIELD_LIMITS[field];
  switch (field) {
    case 'number':
      return (cardNumberMask(typed) ?? '').slice(0, limit);
    case 'name':
      return typed.toUpperCase().slice(0, limit);
    case 'expiry':
      return cleanExpiry(typed);
    case 'cvc':
      return typed.replace(/\D/g, '').slice(0, limit);
  }
}

/** A field's label in the check's alert: a catalogue key, or a fixed text. */
export type FieldLabel = { key: TranslationKey } | { text: string };

const EXPIRY_SHAPE = /^\d{2}\/\d{2}$/;

const CHECKS: readonly { field: CardField; least: number; label: FieldLabel; shape?: RegExp }[] = [
  { field: 'number', least: 14, label: { key: 'common.data.cardNumber' } },
  { field: 'name', least: 5, label: { key: 'common.data.nameInCard' } },
  // A year still half typed ("12/203") is long enough but is no expiry.
  { field: 'expiry', least: 5, label: { key: 'common.data.expirationDate' }, shape: EXPIRY_SHAPE },
  { field: 'cvc', least: 3, label: { text: 'CVC' } },
];

/** The labels of the fields that are empty, too short or not yet an expiry, in the form's order; empty when the form passes. */
export function cardFormProblems(form: CardForm): FieldLabel[] {
  return CHECKS.filter(({ field, least, shape }) => form[field].length < least || (shape !== undefined && !shape.test(form[field]))).map(({ label }) => label);
}

/** Month text and two-digit year text of "MM/YY". */
export function splitExpiry(expiry: string): { month: string; year: string } {
  const [month = '', year = ''] = expiry.split('/');
  return { month, year };
}

/** "20YY-MM-01": the century is always 20. */
export function cardExpirationDate(expiry: string): string {
  const { month, year } = splitExpiry(expiry);
  return `20${year}-${month}-01`;
}
