import type { TranslationKey } from '../i18n/catalogue';
import { cardExpiryMask, cardNumberMask } from '../i18n/masks';

export type CardField = 'number' | 'name' | 'expiry' | 'cvc';

/** The add-card form as the payment screen holds it. */
export interface CardForm {
  /** Digits only, at most 16. */
  number: string;
  /** Upper case, at most 50. */
  name: string;
  /** "MM/YY", at most 5. */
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

/** What a field keeps of the typed text. */
export function cleanCardField(field: CardField, typed: string): string {
  const limit = CARD_FIELD_LIMITS[field];
  switch (field) {
    case 'number':
      return (cardNumberMask(typed) ?? '').slice(0, limit);
    case 'name':
      return typed.toUpperCase().slice(0, limit);
    case 'expiry':
      return (cardExpiryMask(typed) ?? '').slice(0, limit);
    case 'cvc':
      return typed.replace(/\D/g, '').slice(0, limit);
  }
}

/** A field's label in the check's alert: a catalogue key, or a fixed text. */
export type FieldLabel = { key: TranslationKey } | { text: string };

const CHECKS: readonly { field: CardField; least: number; label: FieldLabel }[] = [
  { field: 'number', least: 14, label: { key: 'common.data.cardNumber' } },
  { field: 'name', least: 5, label: { key: 'common.data.nameInCard' } },
  { field: 'expiry', least: 5, label: { key: 'common.data.expirationDate' } },
  { field: 'cvc', least: 3, label: { text: 'CVC' } },
];

/** The labels of the fields that are empty or too short, in the form's order; empty when the form passes. */
export function cardFormProblems(form: CardForm): FieldLabel[] {
  return CHECKS.filter(({ field, least }) => form[field].length < least).map(({ label }) => label);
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
