import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { copyDecoderWasm, DECODER_WASM_NAME, decoderWasmSource, sha256Of } from './copyDecoderWasm';

describe('copyDecoderWasm', () => {
  let publicDir: string;

  beforeEach(() => {
    publicDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'public-')), 'public');
  });

  afterEach(() => {
    fs.rmSync(path.dirname(publicDir), { recursive: true, force: true });
  });

  it('puts the exact build the bundled decoder expects into public/, named by its content', () => {
    const target = copyDecoderWasm(undefined, publicDir);

    expect(target).toBe(path.join(publicDir, DECODER_WASM_NAME));
    expect(DECODER_WASM_NAME).toBe(`zxing_reader.${decoderWasmSource().sha256.slice(0, 16)}.wasm`);
    expect(sha256Of(target)).toBe(decoderWasmSource().sha256);
  });

  it('replaces a stale copy and drops older builds, leaving other files alone', () => {
    fs.mkdirSync(publicDir, { recursive: true });
    for (const name of [DECODER_WASM_NAME, 'zxing_reader.wasm', 'zxing_reader.0123456789abcdef.wasm', 'index.html']) {
      fs.writeFileSync(path.join(publicDir, name), 'an older build');
    }

    expect(sha256Of(copyDecoderWasm(undefined, publicDir))).toBe(decoderWasmSource().sha256);
    expect(fs.readdirSync(publicDir).sort()).toEqual(['index.html', DECODER_WASM_NAME].sort());
  });
});
