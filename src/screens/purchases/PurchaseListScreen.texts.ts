/*
 * Holds the text shown for an empty purchase list, in English and Portuguese.
 */
import { defineSection } from '../../i18n/catalogue';

export const purchaseListTexts = defineSection('purchaseList', {
  en: {
    emptyListText: 'You did not purchase anything yet!',
  },
  pt: {
    emptyListText: 'Você não fez nenhuma compra até agora!',
  },
});

/**
 * Types the section by its English texts.
 */
declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    purchaseList: typeof purchaseListTexts.en;
  }
}
