import { setCurrentLanguage } from './catalogue';
import {
  COUNTRIES,
  COUNTRIES_LIST,
  getCurrencyNameByCountry,
  getCurrencySymbolByCountry,
  getCurrencySymbolByName,
  getDateCaptionByCountry,
  getDateFormatByCountry,
  getPhoneCodeByCountry,
  getPhoneFormatByCountry,
} from './countries';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: jest.fn() }));

describe('country table', () => {
  it('holds the six countries in table order, each under its own code', () => {
    expect(Object.keys(COUNTRIES)).toEqual(['BR', 'CA', 'IT', 'PT', 'ES', 'US']);
    for (const [code, row] of Object.entries(COUNTRIES)) expect(row.value).toBe(code);
  });
});

describe('COUNTRIES_LIST', () => {
  it.each([
    ['en', ['Brazil', 'Canada', 'Italy', 'Portugal', 'Spain', 'United States'], ['BR', 'CA', 'IT', 'PT', 'ES', 'US']],
    ['pt', ['Brasil', 'Canadá', 'Espanha', 'Estados Unidos', 'Itália', 'Portugal'], ['BR', 'CA', 'ES', 'US', 'IT', 'PT']],
  ] as const)('in %s sorts by label with the language collation', (language, labels, codes) => {
    setCurrentLanguage(language);
    const options = COUNTRIES_LIST();
    expect(options.map((option) => option.label)).toEqual(labels);
    expect(options.map((option) => option.value)).toEqual(codes);
  });
});

describe('getters', () => {
  it.each([
    ['BR', 'DD/MM/YYYY', 'DD/MM/YYYY HH:mm', 'dd/mm/aaaa', 'R$', 'BRL', '(00) 00000-0000', '55'],
    ['PT', 'DD/MM/YYYY', 'DD/MM/YYYY HH:mm', 'dd/mm/aaaa', '€', 'EUR', '000000000000', '351'],
    ['CA', 'YYYY-MM-DD', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', '$', 'CAD', '(000) 000-0000', '1'],
    ['US', 'MM/DD/YYYY', 'MM/DD/YYYY hh:mm A', 'MM/DD/YYYY', '$', 'USD', '(000) 000-0000', '1'],
  ])('%s', (code, date, dateTime, caption, symbol, currency, phoneFormat, phoneCode) => {
    expect(getDateFormatByCountry(code)).toBe(date);
    expect(getDateFormatByCountry(code, false)).toBe(date);
    expect(getDateFormatByCountry(code, true)).toBe(dateTime);
    expect(getDateCaptionByCountry(code)).toBe(caption);
    expect(getCurrencySymbolByCountry(code)).toBe(symbol);
    expect(getCurrencyNameByCountry(code)).toBe(currency);
    expect(getPhoneFormatByCountry(code)).toBe(phoneFormat);
    expect(getPhoneCodeByCountry(code)).toBe(phoneCode);
  });

  // "constructor" and "toString" would find Object.prototype members on a plain look-up.
  it.each(['', 'FR', 'br', 'constructor', 'toString', '__proto__', undefined, null])(
    'gives no value for the code %p',
    (code) => {
      expect([
        getDateFormatByCountry(code),
        getDateFormatByCountry(code, true),
        getDateCaptionByCountry(code),
        getCurrencySymbolByCountry(code),
        getCurrencyNameByCountry(code),
        getPhoneFormatByCountry(code),
        getPhoneCodeByCountry(code),
      ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined]);
    },
  );

  it.each([
    ['EUR', '€'],
    ['USD', '$'],
    ['CAD', '$'],
    ['BRL', 'R$'],
    ['GBP', undefined],
    ['eur', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('getCurrencySymbolByName(%p) gives %p', (name, symbol) => {
    expect(getCurrencySymbolByName(name)).toBe(symbol);
  });
});
