import { buildConfig } from '../../config/buildConfig';
import { currentLanguage, t, type TranslationKey } from '../../i18n/catalogue';
import { getDateFormatByCountry, getPhoneCodeByCountry, getPhoneFormatByCountry, isCountryCode } from '../../i18n/countries';
import { fromBackendDate } from '../../i18n/dates';
import { cpfMask, digitsOf, isPhoneLongEnough, phoneMask } from '../../i18n/masks';
import { getDeviceLocaleTag } from '../../platform/locale';
import type { AccountRecord, AccountUpdate } from '../../services/records/account';
import './AccountDetailsScreen.texts';

/** The account as the form edits it: every text as shown in its field. */
export interface AccountForm {
  country: string;
  firstName: string;
  lastName: string;
  email: string;
  emailConfirmed: boolean;
  dateOfBirth: string;
  cpf: string;
  phone: string;
}

export const EMPTY_ACCOUNT_FORM: AccountForm = {
  country: '',
  firstName: '',
  lastName: '',
  email: '',
  emailConfirmed: false,
  dateOfBirth: '',
  cpf: '',
  phone: '',
};

// The backend's record is not trusted to carry texts where texts belong.
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The country whose patterns the form uses for dates: the user's origin country, or, when
 * the context holds none, the account's own, so that a date can still be shown and typed.
 */
export function dateCountryOf(originCountry: string | null | undefined, formCountry: string): string {
  return isCountryCode(originCountry) ? originCountry : formCountry;
}

/** The record as the form shows it: dates and phones in the origin country's patterns, the document masked. */
export function formFromAccount(record: AccountRecord, originCountry: string | null | undefined): AccountForm {
  const recordCountry = textOf(record.country);
  const country = isCountryCode(recordCountry) ? recordCountry : isCountryCode(originCountry) ? originCountry : recordCountry;
  const patternCountry = dateCountryOf(originCountry, country);
  const datePattern = getDateFormatByCountry(patternCountry);
  return {
    country,
    firstName: textOf(record.firstName),
    lastName: textOf(record.lastName),
    email: textOf(record.email),
    emailConfirmed: record.emailConfirmed === true,
    dateOfBirth: (datePattern && fromBackendDate(textOf(record.dateOfBirth), datePattern)) || '',
    cpf: cpfMask(textOf(record.cpf)) ?? '',
    phone: phoneMask(textOf(record.phone), getPhoneFormatByCountry(patternCountry)) ?? '',
  };
}

/** A new country empties the fields whose format depends on it; everything else stays. */
export function withCountry(form: AccountForm, country: string): AccountForm {
  if (country === form.country) return form;
  return { ...form, country, cpf: '', phone: '', dateOfBirth: '' };
}

const MINIMUM_LENGTHS: readonly { field: 'firstName' | 'lastName' | 'dateOfBirth' | 'phone' | 'email'; name: TranslationKey }[] = [
  { field: 'firstName', name: 'common.data.name' },
  { field: 'lastName', name: 'common.data.lastName' },
  { field: 'dateOfBirth', name: 'common.data.birthDate' },
  { field: 'phone', name: 'common.data.phone' },
  { field: 'email', name: 'common.data.email' },
];

function breaksRule(form: AccountForm, field: (typeof MINIMUM_LENGTHS)[number]['field']): boolean {
  switch (field) {
    case 'firstName':
    case 'lastName':
      return form[field].length < 3;
    case 'dateOfBirth':
      // Optional: only a date begun and left short counts.
      return form.dateOfBirth !== '' && form.dateOfBirth.length < 10;
    case 'phone':
      return !isPhoneLongEnough(form.phone, getPhoneFormatByCountry(form.country));
    case 'email':
      return form.email.length < 6;
  }
}

/** The names of the fields that are missing or too short, in the order the alert lists them. */
export function missingFieldNames(form: AccountForm): string[] {
  return MINIMUM_LENGTHS.filter(({ field }) => breaksRule(form, field)).map(({ name }) => t(name));
}

function digitsOrNull(text: string): string | null {
  const digits = digitsOf(text);
  return digits === '' ? null : digits;
}

/** The device locale; the app's language when the device names none. */
function deviceCulture(): string {
  return getDeviceLocaleTag() ?? currentLanguage();
}

/** The body of the account update, in the order the backend receives it. */
export function accountUpdateOf(form: AccountForm, dateOfBirth: string | null): AccountUpdate {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    cpf: digitsOrNull(form.cpf),
    phone: digitsOrNull(form.phone),
    dateOfBirth,
    culture: deviceCulture(),
    country: form.country,
    phoneCountryCode: getPhoneCodeByCountry(form.country) ?? '',
    email: form.email,
    appName: buildConfig.displayName,
  };
}
