// The web build's barcode decoder (ZXing compiled to wasm) would fetch its .wasm from a CDN. We serve
// it from the app's own public/ folder instead, so scanning works offline, under a name of its content
// so that it may be cached for good. Run before `expo start` and `expo export`: `tsx scripts/copyDecoderWasm.ts`.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { decoderWasmName } from '../src/platform/decoderWasmName';

const projectRoot = path.resolve(__dirname, '..');

/**
 * The wasm that matches the decoder code bundled into the app's decoder worker (zxing-wasm's reader) and
 * the sha256 that code expects: its glue code only runs a binary of the exact same build.
 */
export function decoderWasmSource(root = projectRoot): { file: string; sha256: string } {
  const file = require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [root] });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reader = require(require.resolve('zxing-wasm/reader', { paths: [root] })) as { ZXING_WASM_SHA256: string };
  return { file, sha256: reader.ZXING_WASM_SHA256 };
}

/** The file name the web build asks for (src/platform/barcodeDecoderWorker.ts). */
export const DECODER_WASM_NAME = decoderWasmName(decoderWasmSource().sha256);

export function sha256Of(file: string): string {
  return createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/** Copies the decoder's wasm into public/ unless an identical copy is there, drops older ones; gives its path. */
export function copyDecoderWasm(root = projectRoot, publicDir = path.join(root, 'public')): string {
  const source = decoderWasmSource(root);
  const actual = sha256Of(source.file);
  if (actual !== source.sha256) {
    throw new Error(
      `${source.file} (sha256 ${actual}) is not the build zxing-wasm expects (${source.sha256}); ` +
        'reinstall node_modules.',
    );
  }
  const name = decoderWasmName(actual);
  fs.mkdirSync(publicDir, { recursive: true });
  for (const old of fs.readdirSync(publicDir)) {
    if (/^zxing_reader(\.[0-9a-f]+)?\.wasm$/.test(old) && old !== name) fs.rmSync(path.join(publicDir, old));
  }
  const target = path.join(publicDir, name);
  if (fs.existsSync(target) && sha256Of(target) === actual) return target;
  fs.copyFileSync(source.file, target);
  return target;
}

if (require.main === module) {
  console.log(`Barcode decoder: ${path.relative(process.cwd(), copyDecoderWasm())}`);
}
