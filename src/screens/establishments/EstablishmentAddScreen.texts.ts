import { defineSection } from '../../i18n/catalogue';

export const establishmentAddTexts = defineSection('establishmentAdd', {
  en: {
    codeScannerText: 'Scan the QR Code of the store',
    requestTextSuccess: 'This location was added to your account',
  },
  pt: {
    codeScannerText: 'Escaneie o QR Code do estabelecimento',
    requestTextSuccess: 'Este PDV foi adicionado em sua conta',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    establishmentAdd: typeof establishmentAddTexts.en;
  }
}
