/*
 * Holds the English and Portuguese texts for the invoice button and for an invoice that cannot be
 * opened.
 */
import { defineSection } from '../../i18n/catalogue';

export const purchaseDetailsTexts = defineSection('purchaseDetails', {
  en: {
    linkingTextError: 'It was not possible to open the invoice',
    invoice: 'Open the invoice',
  },
  pt: {
    linkingTextError: 'Não é possível abrir a nota fiscal',
    invoice: 'Abrir a nota fiscal',
  },
});

/**
 * Types the section by its English texts.
 */
declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    purchaseDetails: typeof purchaseDetailsTexts.en;
  }
}
