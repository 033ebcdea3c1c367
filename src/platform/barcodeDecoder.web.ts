import { prepareZXingModule } from 'barcode-detector';

/** Served from the app's own assets (copied into public/ by scripts/copyDecoderWasm.ts). */
export const DECODER_WASM_URL = '/zxing_reader.wasm';

let configured = false;

/**
 * Points the web scanner's ZXing decoder at our copy of its wasm instead of the CDN it would fetch
 * by default, so scanning works offline and no request leaves the app's origin. Call before the
 * first scan: the decoder loads its wasm once and keeps it.
 */
export function configureBarcodeDecoder(): void {
  if (configured) return;
  configured = true;
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? DECODER_WASM_URL : prefix + file),
    },
    fireImmediately: false,
  });
}
