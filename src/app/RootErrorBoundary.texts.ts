import { defineSection } from '../i18n/catalogue';

export const rootErrorTexts = defineSection('rootError', {
  en: {
    title: 'Something went wrong',
    message: 'The app ran into a problem it could not recover from. Start over to go on; nothing you saved is lost.',
    startOver: 'Start over',
  },
  pt: {
    title: 'Algo deu errado',
    message: 'O aplicativo encontrou um problema do qual não conseguiu se recuperar. Recomece para continuar; nada do que você salvou foi perdido.',
    startOver: 'Recomeçar',
  },
});

declare module '../i18n/catalogue' {
  interface SectionRegistry {
    rootError: typeof rootErrorTexts.en;
  }
}
