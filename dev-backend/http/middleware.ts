import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { isKnownSlug } from '../core/brands';
import { languageOf } from '../core/language';
import { Refusal } from '../core/refusal';
import { describeGoogleToken } from '../domain/googleAccounts';
import type { BackendState } from '../state/BackendState';
import { redactBody } from '../state/requestLog';
import { type AppEnv, remoteAddressOf, say } from './context';

export function provideState(state: BackendState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    c.set('state', state);
    c.set('language', languageOf(c.req.header('Accept-Language')));
    await next();
  };
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The web build runs on a localhost port of its own. */
export const localCors = cors({
  origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
  allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  allowHeaders: ['Yorvanta-Slug', 'Yorvanta-Tenant', 'Authorization', 'Accept-Language', 'Content-Type'],
  maxAge: 600,
});

function headersInArrivalOrder(c: Parameters<MiddlewareHandler<AppEnv>>[0]): [string, string][] {
  const raw = c.env?.incoming?.rawHeaders;
  if (raw) {
    const pairs: [string, string][] = [];
    for (let index = 0; index + 1 < raw.length; index += 2) pairs.push([raw[index], raw[index + 1]]);
    return pairs;
  }
  const pairs: [string, string][] = [];
  c.req.raw.headers.forEach((value, name) => pairs.push([name, value]));
  return pairs;
}

function parsedForLog(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Keeps every app request for the control API, with secrets described rather than shown. */
export function recordRequests(state: BackendState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const bodyText = await c.req.text();
    c.set('bodyText', bodyText);
    const url = new URL(c.req.url);
    const path = url.pathname + url.search;
    const now = state.now();
    const headers: Record<string, string> = {};
    for (const [name, value] of headersInArrivalOrder(c)) {
      headers[name] = name.toLowerCase() === 'authorization' ? state.sessions.describe(value, now) : value;
    }
    const entry = state.requests.add({
      time: new Date(now).toISOString(),
      method: c.req.method,
      path,
      headers,
      body: redactBody(parsedForLog(bodyText), describeGoogleToken, path),
    });
    await next();
    entry.status = c.res.headers.get('X-Dev-Backend-Fault') === 'drop' ? null : c.res.status;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays the faults that tests queued through the control API. */
export function applyFaults(state: BackendState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    const effect = state.faults.take(c.req.method, url.pathname + url.search);
    if (!effect) return next();
    switch (effect.kind) {
      case 'delay':
        await sleep(effect.ms);
        return next();
      case 'expireToken': {
        const token = c.req.header('Authorization');
        if (token) state.sessions.expire(token, state.now());
        return next();
      }
      case 'status':
        if (typeof effect.body === 'string') return c.text(effect.body, effect.status as 400);
        if (effect.body === undefined || effect.body === null) return c.body(null, effect.status as 400);
        return c.json(effect.body, effect.status as 400);
      case 'drop': {
        // Ends the connection without an answer, as a lost network would. In-process calls have no
        // connection to end, so they get an empty 503 marked as the drop.
        c.env?.incoming?.socket?.destroy();
        return c.body(null, 503, { 'X-Dev-Backend-Fault': 'drop' });
      }
      case 'dropAnswer': {
        // The request is carried out first; only its answer is lost.
        await next();
        c.env?.incoming?.socket?.destroy();
        c.res = new Response(null, { status: 503, headers: { 'X-Dev-Backend-Fault': 'drop' } });
        return;
      }
    }
  };
}

/** Every app call names its brand. */
export const requireSlug: MiddlewareHandler<AppEnv> = async (c, next) => {
  const slug = c.req.header('Yorvanta-Slug');
  if (slug === undefined || slug === '') throw Refusal.text(400, say(c).slugMissing());
  if (!isKnownSlug(slug)) throw Refusal.text(400, say(c).slugUnknown(slug));
  c.set('slug', slug);
  await next();
};

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The control API resets and reveals state: only for this machine. */
export const loopbackOnly: MiddlewareHandler<AppEnv> = async (c, next) => {
  const address = remoteAddressOf(c);
  if (address !== undefined && !LOOPBACK.has(address)) throw Refusal.text(403, say(c).controlLoopbackOnly());
  await next();
};

/** The header every control call carries. A page on another origin cannot send it without a preflight, which the control API never grants. */
export const CONTROL_HEADER = 'X-Dev-Backend-Control';

/** Keeps cross-origin pages out of the control API: its header, and bodies only as JSON (no "simple" form posts). */
export const controlCallsOnly: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (!c.req.header(CONTROL_HEADER)) throw Refusal.text(403, say(c).controlHeaderMissing(CONTROL_HEADER));
  const isJson = (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('application/json');
  if (!isJson && (await c.req.text()) !== '') throw Refusal.text(415, say(c).controlBodyNotJson());
  await next();
};

/** Far above any real request (the largest, a registration, is a few kilobytes). */
export const BODY_LIMIT_BYTES = 1024 * 1024;

export const limitBodies: MiddlewareHandler<AppEnv> = bodyLimit({
  maxSize: BODY_LIMIT_BYTES,
  onError: (c) => c.text(say(c).bodyTooLarge(BODY_LIMIT_BYTES), 413),
});

/** One line per request on the console: method, path, status and time, never headers or bodies. */
export function consoleLog(print: (line: string) => void): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const started = performance.now();
    await next();
    const url = new URL(c.req.url);
    print(`${c.req.method} ${url.pathname}${url.search} -> ${c.res.status} (${Math.round(performance.now() - started)} ms)`);
  };
}
