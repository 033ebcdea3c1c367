import { t, type Language, type TranslationKey } from '../../i18n/catalogue';
import { getDateFormatByCountry, getPhoneCodeByCountry, getPhoneFormatByCountry, type CountryCode } from '../../i18n/countries';
import { toBackendDate } from '../../i18n/dates';
import { digitsOf, isPhoneLongEnough } from '../../i18n/masks';
import type { AcceptedDocuments, EmailRegistration, GoogleProfile, GoogleRegistration } from '../../services/records/account';
import './RegisterScreen.texts';

/** English devices start with Canada, Portuguese ones with Brazil. */
export function startCountryFor(language: Language): CountryCode {
  return language === 'pt' ? 'BR' : 'CA';
}

/** Canada has no taxpayer document; every other country shows the field. */
export function showsDocumentField(country: string): boolean {
  return country !== 'CA';
}

// Local part: dot-joined runs without white space and without @ " < > ( ) [ ] \ , ; : or a quoted text.
// Domain: a bracketed IPv4 address, or ASCII labels ending in one of at least two letters.
const EMAIL_FORMAT =
  /^(?:[^\s@"<>()[\]\\.,;:]+(?:\.[^\s@"<>()[\]\\.,;:]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

/** The format test ignores spaces at both ends; the e-mail itself is sent as typed. */
export function isEmailFormatValid(email: string): boolean {
  return EMAIL_FORMAT.test(email.trim());
}

/** The texts both registration forms check for length. */
interface RegistrationTexts {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  /** Only the e-mail form has a password. */
  password?: string;
}

interface LengthRule {
  field: keyof RegistrationTexts;
  minimum: number;
  name: TranslationKey;
}

const LENGTH_RULES: readonly LengthRule[] = [
  { field: 'firstName', minimum: 3, name: 'common.data.name' },
  { field: 'lastName', minimum: 3, name: 'common.data.lastName' },
  { field: 'email', minimum: 6, name: 'common.data.email' },
  { field: 'phone', minimum: 14, name: 'common.data.phone' },
  { field: 'password', minimum: 8, name: 'register.passwordValidationError' },
];

/**
 * The names of the fields that are empty or too short, in the order of the rules. The phone
 * follows its country: nine digits for the unpunctuated pattern, fourteen characters otherwise.
 */
export function missingFieldNames(texts: RegistrationTexts, country: string): string[] {
  const phonePattern = getPhoneFormatByCountry(country);
  return LENGTH_RULES.filter(({ field, minimum }) => {
    if (field === 'password' && texts.password === undefined) return false;
    if (field === 'phone') return !isPhoneLongEnough(texts.phone, phonePattern);
    return (texts[field] ?? '').length < minimum;
  }).map(({ name }) => t(name));
}

/**
 * The typed birth date as the backend wants it: null when the field is empty, undefined when
 * it is not a whole, real date in the country's pattern (the form refuses to send it).
 */
export function birthDateForBackend(text: string, country: string): string | null | undefined {
  if (text === '') return null;
  const pattern = getDateFormatByCountry(country);
  return pattern ? toBackendDate(text, pattern) : undefined;
}

/** The fields the two forms share, as the user left them. */
export interface CountryDetails {
  country: CountryCode;
  dateOfBirth: string;
  cpf: string;
  phone: string;
}

function digitsOrNull(text: string): string | null {
  const digits = digitsOf(text);
  return digits === '' ? null : digits;
}

interface EmailRegistrationForm extends CountryDetails {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/** The e-mail form's request; the birth date must already have passed `birthDateForBackend`. */
export function emailRegistrationRequest(
  form: EmailRegistrationForm,
  accepted: AcceptedDocuments,
  culture: string,
): EmailRegistration {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    cpf: digitsOrNull(form.cpf),
    phone: digitsOrNull(form.phone),
    password: form.password,
    addressPostalCode: null,
    addressState: null,
    addressStreet: null,
    addressNumber: null,
    addressComplement: null,
    addressNeighborhood: null,
    addressCity: null,
    dateOfBirth: birthDateForBackend(form.dateOfBirth, form.country) ?? null,
    culture,
    country: form.country,
    phoneCountryCode: getPhoneCodeByCountry(form.country) ?? '',
    userAcceptedDocuments: { useTerms: accepted.useTerms, privacyPolicy: accepted.privacyPolicy },
  };
}

/** The Google form's request: names, e-mail and picture come from the profile, not the edited fields. */
export function googleRegistrationRequest(
  form: CountryDetails,
  accepted: AcceptedDocuments,
  profile: GoogleProfile,
  accessToken: string,
): GoogleRegistration {
  return {
    cpf: digitsOrNull(form.cpf),
    phone: digitsOrNull(form.phone),
    dateOfBirth: birthDateForBackend(form.dateOfBirth, form.country) ?? null,
    userAcceptedDocuments: { useTerms: accepted.useTerms, privacyPolicy: accepted.privacyPolicy },
    country: form.country,
    phoneCountryCode: getPhoneCodeByCountry(form.country) ?? '',
    culture: profile.locale,
    firstName: profile.firstName,
    lastName: profile.lastName,
    email: profile.email,
    image: profile.imageUrl,
    googleId: profile.googleId,
    googleToken: `Bearer ${accessToken}`,
  };
}

/** What a form shows when it refuses to send: an alert's title and message. */
interface FormProblem {
  title: string;
  message: string;
}

/** The alert texts that differ between the two registration forms. */
interface RegistrationCheckTexts {
  missingTitle: TranslationKey;
  termsNotAccepted: TranslationKey;
  privacyNotAccepted: TranslationKey;
}

interface RegistrationCheck {
  /** The phone is checked from the country details. */
  texts: Omit<RegistrationTexts, 'phone'>;
  details: CountryDetails;
  accepted: AcceptedDocuments;
  /** The e-mail form's own checks, in its order: the e-mail typed twice and the password typed twice. */
  emailForm?: { emailConfirmation: string; password2: string };
}

/**
 * The first rule the form breaks, or undefined when it may be sent. Both forms check,
 * in this order: (the e-mail's format and its repetition,) the lengths, the birth date,
 * (the password's repetition,) the terms and the privacy policy.
 */
export function registrationProblem({ texts, details, accepted, emailForm }: RegistrationCheck, alerts: RegistrationCheckTexts): FormProblem | undefined {
  if (emailForm) {
    if (!isEmailFormatValid(texts.email)) return { title: t('register.emailValidationErrorTitle'), message: t('register.emailValidationError') };
    if (texts.email !== emailForm.emailConfirmation) {
      return { title: t('register.emailValidationErrorTitle'), message: t('register.differentEmailsError') };
    }
  }
  const missing = missingFieldNames({ ...texts, phone: details.phone }, details.country);
  if (missing.length > 0) return { title: t(alerts.missingTitle), message: missing.join('\n') };
  if (birthDateForBackend(details.dateOfBirth, details.country) === undefined) {
    return { title: t('common.data.birthDate'), message: t('register.birthDateValidationError') };
  }
  if (emailForm && texts.password !== emailForm.password2) {
    return { title: t('register.passwordValidationTitleError'), message: t('register.passwordValidationError2') };
  }
  if (!accepted.useTerms) return { title: '', message: t(alerts.termsNotAccepted) };
  if (!accepted.privacyPolicy) return { title: '', message: t(alerts.privacyNotAccepted) };
  return undefined;
}
