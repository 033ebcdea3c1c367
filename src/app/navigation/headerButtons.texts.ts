import { defineSection } from '../../i18n/catalogue';

// The names a screen reader gives the header's buttons.
export const headerButtonsTexts = defineSection('headerButtons', {
  en: { menu: 'menu', back: 'back', closeMenu: 'Close drawer', sideMenu: 'Side menu' },
  pt: { menu: 'menu', back: 'voltar', closeMenu: 'Fechar o menu lateral', sideMenu: 'Menu lateral' },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    headerButtons: typeof headerButtonsTexts.en;
  }
}
