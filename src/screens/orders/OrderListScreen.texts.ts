import { defineSection } from '../../i18n/catalogue';

export const orderListTexts = defineSection('orderList', {
  en: {
    emptyListText: 'You did not order anything yet!',
  },
  pt: {
    emptyListText: 'Você não fez nenhuma encomenda até agora!',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    orderList: typeof orderListTexts.en;
  }
}
