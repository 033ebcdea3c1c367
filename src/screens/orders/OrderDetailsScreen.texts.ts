import { defineSection } from '../../i18n/catalogue';

export const orderPaymentTexts = defineSection('orderPayment', {
  en: {
    orderPayment: 'PAY ORDER',
  },
  pt: {
    orderPayment: 'PAGAR ENCOMENDA',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    orderPayment: typeof orderPaymentTexts.en;
  }
}
