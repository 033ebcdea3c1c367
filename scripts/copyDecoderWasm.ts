// The web build's barcode decoder (ZXing compiled to wasm) would fetch its .wasm from a CDN. We serve
// it from the app's own public/ folder instead, so scanning works offline. Run before `expo start` and
// `expo export`: `tsx scripts/copyDecoderWasm.ts`.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The file name the web build asks for (see src/platform/barcodeDecoder.web.ts). */
export const DECODER_WASM_NAME = 'zxing_reader.wasm';

const projectRoot = path.resolve(__dirname, '..');

/**
 * The wasm that matches the decoder code bundled into the app: the reader of the zxing-wasm copy that
 * barcode-detector depends on. Its glue code only runs a binary of the exact same build.
 */
export function decoderWasmSource(root = projectRoot): { file: string; sha256: string } {
  const detectorEntry = require.resolve('barcode-detector', { paths: [root] });
  const file = require.resolve(`zxing-wasm/reader/${DECODER_WASM_NAME}`, { paths: [path.dirname(detectorEntry)] });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const detector = require(detectorEntry) as { ZXING_WASM_SHA256: string };
  return { file, sha256: detector.ZXING_WASM_SHA256 };
}

export function sha256Of(file: string): string {
  return createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/** Copies the decoder's wasm into public/ unless an identical copy is there; gives its path. */
export function copyDecoderWasm(root = projectRoot, publicDir = path.join(root, 'public')): string {
  const source = decoderWasmSource(root);
  const actual = sha256Of(source.file);
  if (actual !== source.sha256) {
    throw new Error(
      `${source.file} (sha256 ${actual}) is not the build barcode-detector expects (${source.sha256}); ` +
        'reinstall node_modules.',
    );
  }
  const target = path.join(publicDir, DECODER_WASM_NAME);
  if (fs.existsSync(target) && sha256Of(target) === actual) return target;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(source.file, target);
  return target;
}

if (require.main === module) {
  console.log(`Barcode decoder: ${path.relative(process.cwd(), copyDecoderWasm())}`);
}
