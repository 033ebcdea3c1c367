import { defineSection } from '../i18n/catalogue';

/** Labels of the dialogs: for screen readers, and the hint that a dialog scrolls. */
export const productDialogsTexts = defineSection('productDialogs', {
  en: {
    close: 'Close',
    oneLess: 'One less',
    oneMore: 'One more',
    quantity: 'Quantity',
    groupTitle: 'Quantities of the group',
    moreBelow: 'More below',
  },
  pt: {
    close: 'Fechar',
    oneLess: 'Um a menos',
    oneMore: 'Mais um',
    quantity: 'Quantidade',
    groupTitle: 'Quantidades do grupo',
    moreBelow: 'Role para ver mais',
  },
});

declare module '../i18n/catalogue' {
  interface SectionRegistry {
    productDialogs: typeof productDialogsTexts.en;
  }
}
