export type Language = 'en' | 'pt';

/** Portuguese when the caller's Accept-Language names it anywhere, English otherwise (also when absent). */
export function languageOf(acceptLanguage: string | undefined): Language {
  return acceptLanguage !== undefined && /pt/i.test(acceptLanguage) ? 'pt' : 'en';
}
