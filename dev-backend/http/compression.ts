import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import type { MiddlewareHandler } from 'hono';

import type { AppContext, AppEnv } from './context';

// Answers go out gzipped to a caller that accepts it, as a real server sends them: the large stores'
// inventories are tens of megabytes as text.

const gzipped = promisify(gzip);

/** Smaller answers are not worth the work of either side. */
export const COMPRESS_FROM_BYTES = 1024;

const COMPRESSIBLE = /^(application\/(json|javascript|xml)|text\/|image\/svg\+xml)/i;

/** Whether the request's Accept-Encoding takes gzip (a q of 0 refuses it). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  if (!acceptEncoding) return false;
  return acceptEncoding.split(',').some((part) => {
    const [coding, ...parameters] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}


/** Gzips every compressible answer of a caller that accepts it; one that a route encoded itself passes. */
export const compressAnswers: MiddlewareHandler<AppEnv> = async (c, next) => {
  await next();
  if (!acceptsGzip(c.req.header('Accept-Encoding')) || c.req.method === 'HEAD') return;
  const response = c.res;
  if (response.headers.has('Content-Encoding') || !response.body || response.status === 204 || response.status === 304) return;
  if (!COMPRESSIBLE.test(response.headers.get('Content-Type') ?? '')) return;
  const body = new Uint8Array(await response.arrayBuffer());
  const small = body.byteLength < COMPRESS_FROM_BYTES;
  // The context keeps the headers of the answer it replaces; only the encoding's change.
  c.res = new Response(small ? body : new Uint8Array(await gzipped(body)), response);
  if (small) return;
  c.res.headers.delete('Content-Length');
  c.res.headers.set('Content-Encoding', 'gzip');
  c.res.headers.append('Vary', 'Accept-Encoding');
};

interface Encoded {
  json: string;
  gzip?: Promise<Buffer>;
}

const encodedAnswers = new WeakMap<object, Encoded>();

/**
 * A large answer that does not change (a store's inventory), as JSON, turned into text and gzipped
 * once for every caller instead of once per request.
 */
export async function unchangingJson(c: AppContext, answer: object): Promise<Response> {
  let encoded = encodedAnswers.get(answer);
  if (!encoded) {
    encoded = { json: JSON.stringify(answer) };
    encodedAnswers.set(answer, encoded);
  }
  const headers = { 'Content-Type': 'application/json' };
  if (!acceptsGzip(c.req.header('Accept-Encoding'))) return c.body(encoded.json, 200, headers);
  encoded.gzip ??= gzipped(encoded.json);
  return c.body(new Uint8Array(await encoded.gzip), 200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
}
