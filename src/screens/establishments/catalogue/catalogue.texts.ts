import { defineSection } from '../../../i18n/catalogue';

// The catalogue's own texts beside the store's: the failed load, and what screen readers say.
export const catalogueTexts = defineSection('catalogue', {
  en: {
    loadFailed: 'The products could not be loaded.',
    tryAgain: 'Try again',
    noProducts: 'No products to show here.',
    products: 'products',
    notAvailable: 'not available',
    categoryPicker: 'Category',
    searchField: 'Search products',
    chatButton: 'Chat with the store',
    contactButton: "The store's contact page",
    scanButton: 'Scan a product barcode',
    inCart: 'in the cart',
    priceFrom: 'from',
    addedToCart: 'added to the cart',
    doorCodeSent: 'Code sent to the door',
    doorOpened: 'The door is open',
    doorNotOpened: 'The door did not open',
    ageReleased: 'Age-restricted products released',
  },
  pt: {
    loadFailed: 'Não foi possível carregar os produtos.',
    tryAgain: 'Tentar novamente',
    noProducts: 'Nenhum produto para mostrar aqui.',
    products: 'produtos',
    notAvailable: 'indisponível',
    categoryPicker: 'Categoria',
    searchField: 'Pesquisar produtos',
    chatButton: 'Conversar com a loja',
    contactButton: 'Página de contato da loja',
    scanButton: 'Escanear o código de barras de um produto',
    inCart: 'no carrinho',
    priceFrom: 'a partir de',
    addedToCart: 'adicionado ao carrinho',
    doorCodeSent: 'Código enviado à porta',
    doorOpened: 'A porta está aberta',
    doorNotOpened: 'A porta não abriu',
    ageReleased: 'Produtos restritos liberados',
  },
});

declare module '../../../i18n/catalogue' {
  interface SectionRegistry {
    catalogue: typeof catalogueTexts.en;
  }
}
