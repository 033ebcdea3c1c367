import { defineSection } from '../../i18n/catalogue';

export const openEstablishmentDetailsTexts = defineSection('openEstablishmentDetails', {
  en: { clickValidationError: 'You need to sign in to peform this operation' },
  pt: { clickValidationError: 'Você precisa se cadastrar para efetuar essa ação' },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    openEstablishmentDetails: typeof openEstablishmentDetailsTexts.en;
  }
}
