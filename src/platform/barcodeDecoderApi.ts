/** What both decoder twins give (barcodeDecoder.ts, barcodeDecoder.web.ts). */
export interface BarcodeDecoderApi {
  /** Await before the first scan; never rejects. */
  configureBarcodeDecoder(): Promise<void>;
}
