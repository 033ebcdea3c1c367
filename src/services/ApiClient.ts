import { buildConfig } from '../config/buildConfig';
import { getDeviceLocaleTag } from '../platform/locale';
import { HeaderMap, joinAddress, sendHttpRequest, type HttpAnswer, type HttpMethod } from './http';
import { attemptReported } from './failureReporting';
import { SessionService } from './SessionService';

export { encodedPath, HeaderMap } from './http';
export type { HttpAnswer } from './http';

const REQUEST_TIMEOUT_MS = 20000;

interface ApiClientOptions {
  /** Milliseconds from sending to the complete answer. */
  timeoutMs?: number;
}

/** Sets "Yorvanta-Tenant" for a call about one store; an absent tenant sends no header. */
export function tenantHeader(tenantId: string | number | null | undefined, headers: HeaderMap = new HeaderMap()): HeaderMap {
  return headers.set('Yorvanta-Tenant', tenantId === null || tenantId === undefined ? undefined : String(tenantId));
}

/** The device's locale tag as the platform reports it (e.g. "pt-BR"). */
function languageHeader(headers: HeaderMap = new HeaderMap()): HeaderMap {
  return headers.set('Accept-Language', getDeviceLocaleTag());
}

function slugHeader(headers: HeaderMap = new HeaderMap()): HeaderMap {
  return headers.set('Yorvanta-Slug', buildConfig.slug);
}

/**
 * Refreshes the session first when its stored expiry has passed (whatever the
 * refresh's outcome), then sets "Authorization" to the stored token, when there is one.
 */
async function authenticatedHeader(headers: HeaderMap = new HeaderMap()): Promise<HeaderMap> {
  if (await SessionService.isTokenExpired()) await SessionService.refreshToken();
  return headers.set('Authorization', await SessionService.getToken());
}

/**
 * Base of every service object. Verbs resolve to status and body, or fail with a
 * RequestError (an answer outside 2xx, a time-out, no connection); they catch nothing.
 * The body is unknown: a service hands it to its record's reader in `records/`.
 */
export class ApiClient {
  protected readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.baseUrl = baseUrl;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  get(path: string, headers?: HeaderMap): Promise<HttpAnswer> {
    return this.send('GET', path, plainHeaders(headers));
  }

  post(path: string, body: unknown, headers?: HeaderMap): Promise<HttpAnswer> {
    return this.send('POST', path, plainHeaders(headers), jsonBody(body));
  }

  async getAuthenticated(path: string, headers?: HeaderMap): Promise<HttpAnswer> {
    return this.send('GET', path, await authenticatedHeaders(headers));
  }

  /** An authenticated GET with a session the caller holds, not the stored one (nothing is refreshed). */
  getWithSession(path: string, token: string, headers?: HeaderMap): Promise<HttpAnswer> {
    return this.send('GET', path, slugHeader(languageHeader(headers).set('Authorization', token)));
  }

  async postAuthenticated(path: string, body: unknown, headers?: HeaderMap): Promise<HttpAnswer> {
    return this.send('POST', path, await authenticatedHeaders(headers), jsonBody(body));
  }

  async putAuthenticated(path: string, body: unknown, headers?: HeaderMap): Promise<HttpAnswer> {
    return this.send('PUT', path, await authenticatedHeaders(headers), jsonBody(body));
  }

  async updateAuthenticated(path: string, body: unknown, headers?: HeaderMap): Promise<HttpAnswer> {
    return this.send('PATCH', path, await authenticatedHeaders(headers), jsonBody(body));
  }

  async deleteAuthenticated(path: string, headers?: HeaderMap): Promise<HttpAnswer> {
    return this.send('DELETE', path, await authenticatedHeaders(headers));
  }

  /**
   * Runs one operation: its result, or, after any failure (an answer outside 2xx, no
   * connection, a body its reader refused), the failure reported under the tag and false.
   */
  protected attempt<T>(tag: string, operation: () => Promise<T>): Promise<T | false> {
    return attemptReported(tag, operation);
  }

  private send(method: HttpMethod, path: string, headers: HeaderMap, json?: unknown): Promise<HttpAnswer> {
    return sendHttpRequest({ method, url: joinAddress(this.baseUrl, path), headers, json, timeoutMs: this.timeoutMs });
  }
}

// The verbs with a body always send one; a missing body goes out as an empty object.
function jsonBody(body: unknown): unknown {
  return body === undefined ? {} : body;
}

function plainHeaders(headers: HeaderMap = new HeaderMap()): HeaderMap {
  return slugHeader(languageHeader(headers));
}

async function authenticatedHeaders(headers: HeaderMap = new HeaderMap()): Promise<HeaderMap> {
  return slugHeader(await authenticatedHeader(languageHeader(headers)));
}
