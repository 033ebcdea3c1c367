import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decoderFileMiddleware } = require('./decoderFileMiddleware') as {
  decoderFileMiddleware(publicDir: string): (request: http.IncomingMessage, response: http.ServerResponse, next: () => void) => void;
};

const DECODER = 'zxing_reader.0123456789abcdef.wasm';
const WASM = Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]);

let folder: string;
let server: http.Server;
let base: string;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'public-'));
  fs.writeFileSync(path.join(folder, DECODER), WASM);
  const middleware = decoderFileMiddleware(folder);
  // What the development server would answer itself: its own marks on every answer.
  server = http.createServer((request, response) => {
    response.setHeader('Cache-Control', 'no-store');
    response.setHeader('Pragma', 'no-cache');
    middleware(request, response, () => response.writeHead(404).end('the server itself'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(folder, { recursive: true, force: true });
});

function get(address: string, acceptEncoding?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(base + address, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the development server\'s decoder file', () => {
  it.each([
    ['gzipped to a browser that takes it', 'gzip, deflate, br', 'gzip'],
    ['as it is to one that does not', undefined, undefined],
  ])('is sent %s, to be kept for a year', async (_case, acceptEncoding, encoding) => {
    const answer = await get(`/${DECODER}?v=1`, acceptEncoding);

    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/wasm');
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers.pragma).toBeUndefined();
    expect(encoding ? gunzipSync(answer.body) : answer.body).toEqual(WASM);
  });

  it.each(['/zxing_reader.wasm', '/zxing_reader.fedcba9876543210.wasm', '/index.html', `/nested/${DECODER}`])('leaves %s to the server', async (address) => {
    await expect(get(address, 'gzip')).resolves.toMatchObject({ status: 404, headers: { 'cache-control': 'no-store' } });
  });
});
