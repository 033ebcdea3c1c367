import type { BarcodeDecoderApi } from './barcodeDecoderApi';

/** Served from the app's own assets (copied into public/ by scripts/copyDecoderWasm.ts). */
export const DECODER_WASM_URL = '/zxing_reader.wasm';

type DecoderLibrary = Pick<typeof import('barcode-detector'), 'prepareZXingModule'>;

// Loaded on demand, as the camera library itself loads it, so that the decoder is one chunk of
// its own outside the start-up bundle.
const loadDecoderLibrary = (): Promise<DecoderLibrary> => import('barcode-detector');

let configured: Promise<void> | undefined;

/**
 * Points the web scanner's ZXing decoder at our copy of its wasm instead of the CDN it would fetch
 * by default, so scanning works offline and no request leaves the app's origin. Await it before
 * the first scan: the decoder loads its wasm once and keeps it. Never rejects. `load` is for tests.
 */
export function configureBarcodeDecoder(load: () => Promise<DecoderLibrary> = loadDecoderLibrary): Promise<void> {
  configured ??= load().then(
    ({ prepareZXingModule }) => {
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? DECODER_WASM_URL : prefix + file),
        },
        fireImmediately: false,
      });
    },
    () => {
      // The chunk did not load (connection lost): the next scanner tries again.
      configured = undefined;
    },
  );
  return configured;
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ configureBarcodeDecoder }) satisfies BarcodeDecoderApi;
