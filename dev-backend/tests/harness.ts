import { createDevBackend, type DevBackendOptions } from '../app';
import { CONTROL_HEADER } from '../http/middleware';

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  /** Defaults to "yorvanta"; null leaves the header out. */
  slug?: string | null;
  token?: string;
  tenant?: string | number;
  language?: string;
  headers?: Record<string, string>;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  if ((response.headers.get('content-type') ?? '').includes('json')) body = JSON.parse(text);
  return { status: response.status, body, headers: response.headers };
}

/** A fresh in-process backend and helpers that speak to it the way the app does. */
export function devBackend(options: DevBackendOptions = {}) {
  const { app, state } = createDevBackend({ quiet: true, ...options });

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {};
    if (options.tenant !== undefined) headers['Yorvanta-Tenant'] = String(options.tenant);
    if (options.language !== undefined) headers['Accept-Language'] = options.language;
    if (options.token !== undefined) headers.Authorization = options.token;
    if (options.slug !== null) headers['Yorvanta-Slug'] = options.slug ?? 'yorvanta';
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    Object.assign(headers, options.headers);
    const response = await app.request(`/api/mobile${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body),
    });
    return answerOf(response);
  }

  async function login(email = 'ana@demo.yorvanta.test', password = 'demo1234'): Promise<string> {
    const answer = await call('POST', '/account/login', { body: { email, password } });
    if (answer.status !== 200) throw new Error(`login of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    return answer.body.token;
  }

  async function control(method: string, path: string, body?: unknown): Promise<Answer> {
    const response = await app.request(`/__control${path}`, {
      method,
      headers: { [CONTROL_HEADER]: '1', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answerOf(response);
  }

  return { app, state, call, login, control };
}

export type DevBackendHarness = ReturnType<typeof devBackend>;
