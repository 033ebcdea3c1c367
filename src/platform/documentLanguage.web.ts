import type { DocumentLanguageApi } from './documentLanguageApi';

/** The page's `lang`, so that screen readers and the browser's translator read the right language. */
export function setDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

({ setDocumentLanguage }) satisfies DocumentLanguageApi;
