/**
 * Whether the scanners can read: the web build's decoder comes as a file of its own ("loading" until it
 * is there, "retrying" while it waits to download it again after a failure); the phones read at once.
 */
export type DecoderReadiness = 'loading' | 'retrying' | 'ready';

/** What both decoder twins give (barcodeDecoder.ts, barcodeDecoder.web.ts). */
export interface BarcodeDecoderApi {
  /** Asks for the decoder ahead of the first scan; never throws. */
  prepareBarcodeDecoder(): void;
  /** The decoder's readiness, drawn anew as it changes; asking for it asks for the decoder. */
  useDecoderReadiness(): DecoderReadiness;
}
