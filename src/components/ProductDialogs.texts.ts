import { defineSection } from '../i18n/catalogue';

/** Labels for screen readers of the quantity and group dialogs. */
export const productDialogsTexts = defineSection('productDialogs', {
  en: {
    close: 'Close',
    oneLess: 'One less',
    oneMore: 'One more',
    quantity: 'Quantity',
  },
  pt: {
    close: 'Fechar',
    oneLess: 'Um a menos',
    oneMore: 'Mais um',
    quantity: 'Quantidade',
  },
});

declare module '../i18n/catalogue' {
  interface SectionRegistry {
    productDialogs: typeof productDialogsTexts.en;
  }
}
