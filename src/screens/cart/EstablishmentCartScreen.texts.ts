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
    discountsUnmatched: "The store's discounts did not match this cart. Please calculate them again.",
    orderUnconfirmedTitle: 'Order not confirmed',
    orderUnconfirmed:
      'We could not confirm that the store received your order. Press CONFIRM ORDER again: we will first check whether it arrived, so it is not sent twice.',
    orderNotChecked: 'We could not check whether your order arrived, so it was not sent again. Please try again in a moment.',
    orderFound: 'Your earlier order had arrived: it is in My orders, and nothing was sent again.',
    tryAgain: 'TRY AGAIN',
    twinOrderTitle: 'Order received twice',
    twinOrderText: 'The store received your order twice: the connection sent it once more. Ask the store to cancel the copy.',
    chatWithStore: 'CHAT WITH THE STORE',
    twinOrderChatGreeting: 'Hello, my name is',
    twinOrderChatOrderAt: 'My order at',
    twinOrderChatRequest: 'arrived twice: could you please cancel one of them?',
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
    discountsUnmatched: 'Os descontos da loja não correspondem a este carrinho. Calcule-os de novo.',
    orderUnconfirmedTitle: 'Encomenda não confirmada',
    orderUnconfirmed:
      'Não foi possível confirmar que a loja recebeu sua encomenda. Toque em FINALIZAR COMPRA de novo: primeiro verificaremos se ela chegou, para que não seja enviada duas vezes.',
    orderNotChecked: 'Não foi possível verificar se sua encomenda chegou, por isso ela não foi enviada de novo. Tente de novo em instantes.',
    orderFound: 'Sua encomenda anterior já tinha chegado: ela está em Minhas encomendas, e nada foi enviado de novo.',
    tryAgain: 'TENTAR DE NOVO',
    twinOrderTitle: 'Encomenda recebida duas vezes',
    twinOrderText: 'A loja recebeu sua encomenda duas vezes: a conexão a enviou mais uma vez. Peça à loja que cancele a cópia.',
    chatWithStore: 'FALAR COM A LOJA',
    twinOrderChatGreeting: 'Olá, me chamo',
    twinOrderChatOrderAt: 'Minha encomenda em',
    twinOrderChatRequest: 'chegou duas vezes: vocês poderiam cancelar uma delas?',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    establishmentCart: typeof establishmentCartTexts.en;
  }
}
