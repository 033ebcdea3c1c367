import { defineSection } from '../i18n/catalogue';

/** What screen readers call the busy indicator. */
export const screenLoaderTexts = defineSection('screenLoader', {
  en: { loading: 'Loading' },
  pt: { loading: 'Carregando' },
});

declare module '../i18n/catalogue' {
  interface SectionRegistry {
    screenLoader: typeof screenLoaderTexts.en;
  }
}
