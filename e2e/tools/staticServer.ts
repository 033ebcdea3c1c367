// A tiny static file server for the web export. Unknown page addresses get index.html, so links such
// as /ChangePassword?code=..&userId=.. open the app, which then reads its route from the address.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { acceptsGzip } from '../../dev-backend/http/compression';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  // instantiateStreaming refuses wasm served under any other type.
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Served gzipped to a browser that takes it, as a real web host serves an export: the scripts and the
// decoder's wasm are a phone's largest downloads, and a slow link's figures mean nothing uncompressed.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.wasm', '.svg', '.ttf', '.otf']);

// A file named by its content (the decoder's wasm: zxing_reader.<sha256 digits>.wasm) never changes under
// its name: a browser keeps it for a year, as a web host serves it. Everything else is fetched anew.
const CONTENT_NAMED = /\.[0-9a-f]{16,}\.wasm$/;
const KEEP = 'public, max-age=31536000, immutable';

export function cacheControlOf(file: string): string {
  return CONTENT_NAMED.test(path.basename(file)) ? KEEP : 'no-store';
}

export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

export interface StaticServerOptions {
  root: string;
  port?: number;
  host?: string;
}

function fileInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function wantsPage(urlPath: string, accept: string | undefined): boolean {
  return path.posix.extname(urlPath) === '' || (accept ?? '').includes('text/html');
}

export function startStaticServer({ root, port = 0, host = '127.0.0.1' }: StaticServerOptions): Promise<StaticServer> {
  const base = path.resolve(root);
  const indexFile = path.join(base, 'index.html');

  // Each file is compressed once per version of it: a test run loads the same scripts hundreds of times.
  const compressed = new Map<string, { stamp: number; body: Buffer }>();
  const gzippedFile = (file: string, stat: fs.Stats): Buffer => {
    const known = compressed.get(file);
    if (known && known.stamp === stat.mtimeMs) return known.body;
    const body = gzipSync(fs.readFileSync(file), { level: 9 });
    compressed.set(file, { stamp: stat.mtimeMs, body });
    return body;
  };

  const server = http.createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://static.invalid').pathname;
    let file = fileInside(base, urlPath);
    if (file && !isFile(file)) {
      const inFolder = path.join(file, 'index.html');
      if (isFile(inFolder)) file = inFolder;
      else file = wantsPage(urlPath, request.headers.accept) ? indexFile : undefined;
    }
    if (!file || !isFile(file)) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const extension = path.extname(file).toLowerCase();
    const type = CONTENT_TYPES[extension] ?? 'application/octet-stream';
    const stat = fs.statSync(file);
    if (COMPRESSIBLE.has(extension) && acceptsGzip(request.headers['accept-encoding'])) {
      const body = gzippedFile(file, stat);
      response.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        'Content-Length': body.byteLength,
        'Cache-Control': cacheControlOf(file),
        Vary: 'Accept-Encoding',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': stat.size,
      'Cache-Control': cacheControlOf(file),
    });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${address.port}`,
        stop: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
