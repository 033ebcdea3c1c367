import { defineSection } from '../../../i18n/catalogue';

// What screen readers say of the header's icon buttons and their counts.
export const establishmentHeaderTexts = defineSection('establishmentHeader', {
  en: {
    purchaseCart: 'Purchase cart',
    orderCart: 'Order cart',
    notifications: 'Notifications',
    lines: 'items',
    line: 'item',
    unread: 'unread',
    logoOf: 'Logo of',
  },
  pt: {
    purchaseCart: 'Carrinho de compra',
    orderCart: 'Carrinho de encomenda',
    notifications: 'Notificações',
    lines: 'itens',
    line: 'item',
    unread: 'não lidas',
    logoOf: 'Logotipo de',
  },
});

declare module '../../../i18n/catalogue' {
  interface SectionRegistry {
    establishmentHeader: typeof establishmentHeaderTexts.en;
  }
}
