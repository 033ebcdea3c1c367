import { defineSection } from '../../i18n/catalogue';

export const openEstablishmentScanTexts = defineSection('openEstablishmentScan', {
  en: { navigationHeaderText: "Store's QRCode", codeScannerText: 'Scan the QR Code of the store', unknownCode: "This is not a store's code." },
  pt: { navigationHeaderText: 'QRCode Estabelecimento', codeScannerText: 'Escaneie o QR Code do estabelecimento', unknownCode: 'Este não é o código de uma loja.' },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    openEstablishmentScan: typeof openEstablishmentScanTexts.en;
  }
}
