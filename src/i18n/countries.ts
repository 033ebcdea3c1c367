import { currentLanguage, t } from './catalogue';

export type CountryCode = 'BR' | 'CA' | 'IT' | 'PT' | 'ES' | 'US';

interface CountryInfo {
  value: CountryCode;
  dateFormat: string;
  /** Shown in brackets after the date-of-birth label; the same in both languages. */
  dateCaption: string;
  dateTimeFormat: string;
  currencySymbol: string;
  /** Calling code, digits only. */
  phoneCode: string;
  /** "0" stands for one digit; selects the phone mask. */
  phoneFormat: string;
  /** ISO 4217 code. */
  currencyName: string;
}

export const COUNTRIES: Readonly<Record<CountryCode, Readonly<CountryInfo>>> = {
  BR: {
    value: 'BR',
    dateFormat: 'DD/MM/YYYY',
    dateCaption: 'dd/mm/aaaa',
    dateTimeFormat: 'DD/MM/YYYY HH:mm',
    currencySymbol: 'R$',
    phoneCode: '55',
    phoneFormat: '(00) 00000-0000',
    currencyName: 'BRL',
  },
  CA: {
    value: 'CA',
    dateFormat: 'YYYY-MM-DD',
    dateCaption: 'YYYY-MM-DD',
    dateTimeFormat: 'YYYY-MM-DD HH:mm',
    currencySymbol: '$',
    phoneCode: '1',
    phoneFormat: '(000) 000-0000',
    currencyName: 'CAD',
  },
  IT: {
    value: 'IT',
    dateFormat: 'DD/MM/YYYY',
    dateCaption: 'DD/MM/YYYY',
    dateTimeFormat: 'DD/MM/YYYY HH:mm',
    currencySymbol: '€',
    phoneCode: '39',
    phoneFormat: '000000000000',
    currencyName: 'EUR',
  },
  PT: {
    value: 'PT',
    dateFormat: 'DD/MM/YYYY',
    dateCaption: 'dd/mm/aaaa',
    dateTimeFormat: 'DD/MM/YYYY HH:mm',
    currencySymbol: '€',
    phoneCode: '351',
    phoneFormat: '000000000000',
    currencyName: 'EUR',
  },
  ES: {
    value: 'ES',
    dateFormat: 'DD/MM/YYYY',
    dateCaption: 'DD/MM/YYYY',
    dateTimeFormat: 'DD/MM/YYYY HH:mm',
    currencySymbol: '€',
    phoneCode: '34',
    phoneFormat: '000000000000',
    currencyName: 'EUR',
  },
  US: {
    value: 'US',
    dateFormat: 'MM/DD/YYYY',
    dateCaption: 'MM/DD/YYYY',
    dateTimeFormat: 'MM/DD/YYYY hh:mm A',
    currencySymbol: '$',
    phoneCode: '1',
    phoneFormat: '(000) 000-0000',
    currencyName: 'USD',
  },
};

/** Table order, which the currency look-up by name depends on. */
const COUNTRY_CODES: readonly CountryCode[] = ['BR', 'CA', 'IT', 'PT', 'ES', 'US'];

interface CountryOption {
  value: CountryCode;
  label: string;
}

// Own keys only: a code such as "constructor" must not reach Object.prototype.
export function isCountryCode(code: string | null | undefined): code is CountryCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(COUNTRIES, code);
}

/** The country's row, or undefined for an empty or unknown code. */
function getCountry(code: string | null | undefined): Readonly<CountryInfo> | undefined {
  return isCountryCode(code) ? COUNTRIES[code] : undefined;
}

/** Picker options, labelled and sorted in the current language. */
export function COUNTRIES_LIST(): CountryOption[] {
  const language = currentLanguage();
  return COUNTRY_CODES.map((code) => ({ value: code, label: t(`common.country.${code}`) })).sort((a, b) =>
    a.label.localeCompare(b.label, language),
  );
}

export function getDateFormatByCountry(code: string | null | undefined, withTime = false): string | undefined {
  const country = getCountry(code);
  return withTime ? country?.dateTimeFormat : country?.dateFormat;
}

export function getDateCaptionByCountry(code: string | null | undefined): string | undefined {
  return getCountry(code)?.dateCaption;
}

export function getCurrencySymbolByCountry(code: string | null | undefined): string | undefined {
  return getCountry(code)?.currencySymbol;
}

export function getCurrencyNameByCountry(code: string | null | undefined): string | undefined {
  return getCountry(code)?.currencyName;
}

export function getPhoneFormatByCountry(code: string | null | undefined): string | undefined {
  return getCountry(code)?.phoneFormat;
}

export function getPhoneCodeByCountry(code: string | null | undefined): string | undefined {
  return getCountry(code)?.phoneCode;
}

/** The symbol of the last row (in table order) whose currency is `name`. */
export function getCurrencySymbolByName(name: string | null | undefined): string | undefined {
  let symbol: string | undefined;
  for (const code of COUNTRY_CODES) {
    if (COUNTRIES[code].currencyName === name) symbol = COUNTRIES[code].currencySymbol;
  }
  return symbol;
}
