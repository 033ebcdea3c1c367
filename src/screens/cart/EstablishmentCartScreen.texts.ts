import { defineSection } from '../../i18n/catalogue';

export const establishmentCartTexts = defineSection('establishmentCart', {
  en: {
    finishCartButtonText: 'CONFIRM PURCHASE',
    finishOrderButtonText: 'CONFIRM ORDER',
    keepShoppingButtonText: 'KEEP SHOPPING',
    finishOrderRequestTextSuccess: 'Your order was successfully finished',
    deleteFromCartTitleQuestion: 'Remove from cart',
    deleteFromOrderTitleQuestion: 'Remove from order',
    deleteTextQuestion: 'Are you sure do you want to delete',
    emptyListText: 'You did not add any item yet',
    discountTotal: 'Total amount with discount: ',
    totalPriceProduct: 'Total amout: ',
    calculatingDiscounts: 'Calculating discounts',
    calculateAgainButtonText: 'CALCULATE DISCOUNTS AGAIN',
    sendingOrder: 'Sending the order',
    changeQuantity: 'Change quantity',
  },
  pt: {
    finishCartButtonText: 'FINALIZAR CARRINHO',
    finishOrderButtonText: 'FINALIZAR COMPRA',
    keepShoppingButtonText: 'CONTINUAR COMPRANDO',
    finishOrderRequestTextSuccess: 'Sua encomenda foi criada com sucesso',
    deleteFromCartTitleQuestion: 'Removendo do Carrinho',
    deleteFromOrderTitleQuestion: 'Removendo da Encomenda',
    deleteTextQuestion: 'Você tem certeza de que quer remover',
    emptyListText: 'Você ainda não adicionou nenhum item',
    discountTotal: 'Valor total com desconto: ',
    totalPriceProduct: 'Valor total: ',
    calculatingDiscounts: 'Calculando os descontos',
    calculateAgainButtonText: 'CALCULAR OS DESCONTOS DE NOVO',
    sendingOrder: 'Enviando a encomenda',
    changeQuantity: 'Alterar a quantidade',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    establishmentCart: typeof establishmentCartTexts.en;
  }
}
