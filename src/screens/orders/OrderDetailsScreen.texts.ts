import { defineSection } from '../../i18n/catalogue';

export const orderPaymentTexts = defineSection('orderPayment', {
  en: {
    orderPayment: 'PAY ORDER',
    unreadableLines: 'The items of this order could not be read, so it cannot be paid in the app. Please contact the store.',
  },
  pt: {
    orderPayment: 'PAGAR ENCOMENDA',
    unreadableLines: 'Não foi possível ler os itens desta encomenda, por isso ela não pode ser paga no aplicativo. Entre em contato com a loja.',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    orderPayment: typeof orderPaymentTexts.en;
  }
}
