import { defineSection } from '../../i18n/catalogue';

export const openEstablishmentScanTexts = defineSection('openEstablishmentScan', {
  en: { navigationHeaderText: "Store's QRCode", codeScannerText: 'Scan the QR Code of the store' },
  pt: { navigationHeaderText: 'QRCode Estabelecimento', codeScannerText: 'Escaneie o QR Code do estabelecimento' },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    openEstablishmentScan: typeof openEstablishmentScanTexts.en;
  }
}
