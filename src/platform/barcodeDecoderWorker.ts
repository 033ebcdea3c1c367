// The web decoder, in a worker of its own: ZXing (wasm) reads the pictures the camera hands over, so no
// decoding ever holds the page's thread. Started by barcodeDecoder.web.ts, which ends it when it fails to start.
import { prepareZXingModule, readBarcodes, ZXING_WASM_SHA256 } from 'zxing-wasm/reader';

import type { DecodedCode, DecoderPicture, FromDecoder, PictureCrop, ToDecoder } from './barcodeDecoderMessages';
import { decoderWasmName } from './decoderWasmName';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToDecoder>) => void) | null;
  postMessage(message: FromDecoder): void;
}

// From the app's own files (copied there by scripts/copyDecoderWasm.ts), never the library's CDN.
const WASM_ADDRESS = `/${decoderWasmName(ZXING_WASM_SHA256)}`;

const scope = self as unknown as WorkerScope;
let canvas: OffscreenCanvas | undefined;

// One download per try: the page's decoder (barcodeDecoder.web.ts) decides when to try again, with a new worker.
async function load(): Promise<void> {
  try {
    const answer = await fetch(WASM_ADDRESS);
    if (!answer.ok) throw new Error(`the decoder's wasm answered ${answer.status}`);
    const wasmBinary = await answer.arrayBuffer();
    await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
    scope.postMessage({ kind: 'ready' });
  } catch {
    scope.postMessage({ kind: 'failed' });
  }
}

/** The pixels of the part to read: cut out here, off the page's thread, into a canvas kept for the next picture. */
function pixelsOf(frame: DecoderPicture, { x, y, width, height }: PictureCrop): ImageData {
  if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height);
  const drawing = canvas.getContext('2d', { willReadFrequently: true });
  if (!drawing) throw new Error('no 2d drawing in this worker');
  drawing.drawImage(frame, x, y, width, height, 0, 0, width, height);
  return drawing.getImageData(0, 0, width, height);
}

async function decode(frame: DecoderPicture, crop: PictureCrop, formats: readonly string[]): Promise<DecodedCode[]> {
  try {
    const pixels = pixelsOf(frame, crop);
    const results = await readBarcodes(pixels, { formats: formats as never, maxNumberOfSymbols: 1 });
    return results.filter((result) => result.isValid).map((result) => ({ format: result.format, text: result.text }));
  } catch {
    // An unreadable picture is a picture without a code.
    return [];
  } finally {
    frame.close();
  }
}

scope.onmessage = (event) => {
  const message = event.data;
  if (message.kind === 'load') void load();
  else void decode(message.frame, message.crop, message.formats).then((codes) => scope.postMessage({ kind: 'decoded', id: message.id, codes }));
};
