import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startStaticServer, type StaticServer } from './staticServer';

let folder: string;
let server: StaticServer;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  const site = path.join(folder, 'site');
  fs.mkdirSync(path.join(site, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(site, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(site, 'app.js'), 'run()');
  fs.writeFileSync(path.join(site, 'decoder.wasm'), Buffer.from([0, 97, 115, 109]));
  fs.writeFileSync(path.join(site, 'zxing_reader.0123456789abcdef.wasm'), Buffer.from([0, 97, 115, 109]));
  fs.writeFileSync(path.join(site, 'assets', 'logo.png'), 'png');
  fs.writeFileSync(path.join(folder, 'secret.txt'), 'outside the site');
  server = await startStaticServer({ root: site });
});

afterAll(async () => {
  await server.stop();
  fs.rmSync(folder, { recursive: true, force: true });
});

// Raw requests, so paths reach the server exactly as written (fetch would normalise "..").
function get(rawPath: string, method = 'GET', accept = '*/*'): Promise<{ status: number; type?: string; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path: rawPath, method, headers: { Accept: accept } }, (response) => {
      let body = '';
      response.setEncoding('latin1');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }));
    });
    request.on('error', reject);
    request.end();
  });
}

function getRaw(rawPath: string, headers: Record<string, string>): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request({ hostname, port, path: rawPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('static server', () => {
  const html = 'text/html; charset=utf-8';
  const page = '<html>app</html>';
  it.each([
    ['/', '*/*', html, page],
    ['/app.js', '*/*', 'text/javascript; charset=utf-8', 'run()'],
    ['/decoder.wasm', '*/*', 'application/wasm', '\0asm'],
    ['/assets/logo.png', '*/*', 'image/png', 'png'],
    ['/ChangePassword?code=a%2Bb&userId=7', '*/*', html, page],
    // A dot in the last segment: only the browser's Accept header marks it as a page.
    ['/establishments/store.1', 'text/html,application/xhtml+xml', html, page],
  ])('serves %s', async (rawPath, accept, type, body) => {
    await expect(get(rawPath, 'GET', accept)).resolves.toEqual({ status: 200, type, body });
  });

  it.each([
    ['a missing asset', '/missing.js', 404],
    ['a climb out of the site', '/../secret.txt', 404],
    ['an encoded climb', '/%2e%2e/secret.txt', 404],
    ['a climb behind an encoded slash', '/..%2fsecret.txt', 404],
    ['a malformed escape', '/%E0%A4%A', 404],
  ])('refuses %s', async (_name, rawPath, status) => {
    const answer = await get(rawPath);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('outside the site');
  });

  it.each([
    ['a script', '/app.js', 'gzip', 'run()'],
    ['the decoder', '/decoder.wasm', 'gzip, deflate, br', '\0asm'],
    ['a page address', '/ChangePassword', 'br;q=1, gzip;q=0.5', '<html>app</html>'],
  ])('gzips %s for a browser that takes it', async (_name, rawPath, acceptEncoding, body) => {
    const answer = await getRaw(rawPath, { 'Accept-Encoding': acceptEncoding });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.body).toString('latin1')).toBe(body);
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['gzip refused', { 'Accept-Encoding': 'gzip;q=0, br' }],
  ])('sends the file as it is with %s', async (_name, headers) => {
    const answer = await getRaw('/app.js', headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('latin1')).toBe('run()');
  });

  // Only a file named by its content may be kept: the scripts and pages of a new build keep their names.
  it.each([
    ['the decoder named by its content', '/zxing_reader.0123456789abcdef.wasm', 'gzip', 'public, max-age=31536000, immutable'],
    ['the same, uncompressed', '/zxing_reader.0123456789abcdef.wasm', 'identity', 'public, max-age=31536000, immutable'],
    ['a wasm without its content in its name', '/decoder.wasm', 'gzip', 'no-store'],
    ['a script', '/app.js', 'gzip', 'no-store'],
    ['a page address', '/ChangePassword', 'gzip', 'no-store'],
  ])('lets the browser keep %s only for as long as it stays the same', async (_name, rawPath, acceptEncoding, cacheControl) => {
    const answer = await getRaw(rawPath, { 'Accept-Encoding': acceptEncoding });
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('sends an image as it is even to a browser that takes gzip', async () => {
    const answer = await getRaw('/assets/logo.png', { 'Accept-Encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    await expect(get('/app.js', 'HEAD')).resolves.toMatchObject({ status: 200, body: '' });
    await expect(get('/app.js', 'POST')).resolves.toMatchObject({ status: 405 });
  });
});
