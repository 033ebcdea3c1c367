import { ZXING_WASM_SHA256 } from 'zxing-wasm/reader';

import { DECODER_WASM_NAME } from '../scripts/copyDecoderWasm';
import { describeInBrowser } from './harness';

describeInBrowser('offline guard', (session) => {
  it("serves the barcode decoder's wasm from the app itself, compressed and to be kept", async () => {
    const page = await session.open('/');

    const served = await page.evaluate(async (address) => {
      const response = await fetch(address);
      const bytes = await response.arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        encoding: response.headers.get('content-encoding'),
        cache: response.headers.get('cache-control'),
        sha256: Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join(''),
        compiles: await WebAssembly.compile(bytes).then(
          () => true,
          () => false,
        ),
      };
    }, `/${DECODER_WASM_NAME}`);

    expect(served).toEqual({
      status: 200,
      type: 'application/wasm',
      encoding: 'gzip',
      cache: 'public, max-age=31536000, immutable',
      sha256: ZXING_WASM_SHA256,
      compiles: true,
    });
  });

  it('blocks requests that would leave this machine and reports them', async () => {
    const page = await session.open('/');

    const outcomes = await page.evaluate(async () => {
      const attempt = (address: string) =>
        fetch(address, { mode: 'no-cors' }).then(
          () => 'answered',
          () => 'failed',
        );
      return [
        await attempt('https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/zxing_reader.wasm'),
        await attempt('http://10.255.255.1:4020/api/mobile/ping'),
        await attempt('/index.html'),
      ];
    });

    expect(outcomes).toEqual(['failed', 'failed', 'answered']);
    // Taken here, so this test does not fail for the block it provoked.
    expect(session.takeOffsiteRequests()).toEqual([
      'GET https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/zxing_reader.wasm',
      'GET http://10.255.255.1:4020/api/mobile/ping',
    ]);
  });
});
