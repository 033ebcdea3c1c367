import { defineSection } from '../../i18n/catalogue';

export const openEstablishmentScanTexts = defineSection('openEstablishmentScan', {
  en: { navigationHeaderText: "Store's QRCode" },
  pt: { navigationHeaderText: 'QRCode Estabelecimento' },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    openEstablishmentScan: typeof openEstablishmentScanTexts.en;
  }
}
