import { defineSection } from '../../i18n/catalogue';

export const establishmentListTexts = defineSection('establishmentList', {
  en: {
    pageHeaderText: 'FAVORITES',
    addNewText: 'to add a new location.',
    deleteTitleQuestion: 'Removing from Favorites',
    deleteTextQuestion: 'Are you sure do you want to remove',
    deleteTextSuccess: 'The location was removed from your favorites',
    loadFailed: 'Your favorite locations could not be loaded.',
    tryAgain: 'TRY AGAIN',
    removeFavourite: 'Remove {store} from favorites',
  },
  pt: {
    pageHeaderText: 'FAVORITOS',
    addNewText: 'para adicionar um novo estabelecimento.',
    deleteTitleQuestion: 'Removendo dos Favoritos',
    deleteTextQuestion: 'Você tem certeza de que quer remover',
    deleteTextSuccess: 'Este PDV foi removido dos seus favoritos',
    loadFailed: 'Não foi possível carregar seus estabelecimentos favoritos.',
    tryAgain: 'TENTAR DE NOVO',
    removeFavourite: 'Remover {store} dos favoritos',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    establishmentList: typeof establishmentListTexts.en;
  }
}
