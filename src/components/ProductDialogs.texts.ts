import { defineSection } from '../i18n/catalogue';

/** Labels for screen readers of the quantity and group dialogs. */
export const productDialogsTexts = defineSection('productDialogs', {
  en: {
    close: 'Close',
    oneLess: 'One less',
    oneMore: 'One more',
    quantity: 'Quantity',
    groupTitle: 'Quantities of the group',
  },
  pt: {
    close: 'Fechar',
    oneLess: 'Um a menos',
    oneMore: 'Mais um',
    quantity: 'Quantidade',
    groupTitle: 'Quantidades do grupo',
  },
});

declare module '../i18n/catalogue' {
  interface SectionRegistry {
    productDialogs: typeof productDialogsTexts.en;
  }
}
