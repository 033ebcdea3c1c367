import type * as Native from './documentLanguage';

/** The page's `lang`, so that screen readers and the browser's translator read the right language. */
export const setDocumentLanguage: typeof Native.setDocumentLanguage = (language) => {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
};
