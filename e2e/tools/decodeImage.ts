// Reads codes out of greyscale pictures in node with the decoder the web build ships (zxing-wasm's
// reader, loaded from the same .wasm file), so tests can check what a camera would see.
import fs from 'node:fs';
import { prepareZXingModule, readBarcodes, type ReadResult, type ReaderOptions } from 'zxing-wasm/reader';

import { decoderWasmSource } from '../../scripts/copyDecoderWasm';
import type { GreyImage } from './fakeCameraVideo';

let prepared: Promise<unknown> | undefined;

function prepare(): Promise<unknown> {
  if (!prepared) {
    const wasm = fs.readFileSync(decoderWasmSource().file);
    // Never let the module fetch its binary from the network.
    prepared = prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
      fireImmediately: true,
    });
  }
  return prepared;
}

export type DecodeFormat = NonNullable<ReaderOptions['formats']>[number];

/** The codes found in the picture, as their texts and formats. */
export async function decodeGreyImage(
  image: GreyImage,
  formats: DecodeFormat[],
): Promise<{ text: string; format: string }[]> {
  await prepare();
  const rgba = new Uint8ClampedArray(image.width * image.height * 4);
  for (let i = 0; i < image.luma.length; i++) {
    rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = image.luma[i];
    rgba[i * 4 + 3] = 255;
  }
  const imageData = { width: image.width, height: image.height, data: rgba, colorSpace: 'srgb' } as ImageData;
  const results: ReadResult[] = await readBarcodes(imageData, { formats, tryHarder: false });
  return results.filter((result) => result.isValid).map((result) => ({ text: result.text, format: result.format }));
}
