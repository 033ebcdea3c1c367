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

  it('puts the exact build the bundled decoder expects into public/', () => {
    const target = copyDecoderWasm(undefined, publicDir);

    expect(target).toBe(path.join(publicDir, DECODER_WASM_NAME));
    expect(sha256Of(target)).toBe(decoderWasmSource().sha256);
  });

  it('replaces a stale copy', () => {
    fs.mkdirSync(publicDir, { recursive: true });
    fs.writeFileSync(path.join(publicDir, DECODER_WASM_NAME), 'an older build');

    expect(sha256Of(copyDecoderWasm(undefined, publicDir))).toBe(decoderWasmSource().sha256);
  });
});
