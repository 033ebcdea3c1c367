import { RequestError, type HttpAnswer, type HttpMethod } from './RequestError';

export type { HttpAnswer, HttpMethod } from './RequestError';

/**
 * A request's headers in the order they were first set. Setting a name again
 * replaces its value where it stands; a name whose value is absent is kept in the
 * map but not sent. Names compare without regard to case, as HTTP does.
 */
export class HeaderMap {
  private readonly items: { name: string; value: string | undefined }[] = [];

  set(name: string, value: string | null | undefined): this {
    const existing = this.items.find((item) => sameName(item.name, name));
    const text = value ?? undefined;
    if (existing) existing.value = text;
    else this.items.push({ name, value: text });
    return this;
  }

  get(name: string): string | undefined {
    return this.items.find((item) => sameName(item.name, name))?.value;
  }

  /** The headers that go out, in order. */
  toList(): [string, string][] {
    return this.items.flatMap((item): [string, string][] => (item.value === undefined ? [] : [[item.name, item.value]]));
  }
}

function sameName(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * Joins a path to a base address with exactly one slash. An empty path is the base
 * itself; "/" is the base with one slash; the query text stays as the caller wrote it.
 */
export function joinAddress(base: string, path: string): string {
  if (path === '') return base;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/**
 * A path with identifiers from answers in it: each value is percent-encoded as one path segment (or query
 * value), so that an identifier like "../account/delete" cannot name another address. Identifiers as the
 * backend sends them (digits, letters, "-") come out unchanged.
 */
export function encodedPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((path, part, index) => path + encodeURIComponent(String(values[index - 1])) + part);
}

/** What the transport is asked to carry. The media type travels apart from the headers. */
export interface TransportRequest {
  method: HttpMethod;
  url: string;
  headers: [string, string][];
  body?: string;
  contentType?: string;
  signal: AbortSignal;
}

export interface TransportAnswer {
  status: number;
  contentType: string | null;
  text(): Promise<string>;
}

type HttpTransport = (request: TransportRequest) => Promise<TransportAnswer>;

const fetchTransport: HttpTransport = async ({ method, url, headers, body, contentType, signal }) => {
  const typed: [string, string][] = contentType ? [['Content-Type', contentType]] : [];
  const sent = [...headers, ...typed];
  const response = await fetch(url, { method, headers: sent, body, signal });
  return { status: response.status, contentType: response.headers.get('content-type'), text: () => response.text() };
};

let transport: HttpTransport = fetchTransport;

/** Swaps what carries requests (the tests' fake backend); no argument restores fetch. */
export function setHttpTransport(replacement?: HttpTransport): void {
  transport = replacement ?? fetchTransport;
}

interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: HeaderMap;
  /** Sent as JSON when given; members that are undefined are left out, nulls are kept. */
  json?: unknown;
  timeoutMs: number;
}

/**
 * Sends one request and reads the whole answer within the time-out. Resolves to
 * status and body (parsed JSON when the answer says it is JSON, else its text);
 * fails with a RequestError for an answer outside 2xx, a time-out or no connection.
 */
export async function sendHttpRequest({ method, url, headers, json, timeoutMs }: HttpRequest): Promise<HttpAnswer> {
  const body = json === undefined ? undefined : JSON.stringify(json);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestError(method, url, 'timeout', { reason: `no answer within ${timeoutMs} ms` }));
    }, timeoutMs);
  });

  // The timer covers reading the body too, so a stalled answer cannot hang the caller.
  const exchange = (async (): Promise<HttpAnswer> => {
    let answer: TransportAnswer;
    let text: string;
    try {
      answer = await transport({
        method,
        url,
        headers: headers.toList(),
        body,
        contentType: body === undefined ? undefined : 'application/json',
        signal: controller.signal,
      });
      text = await answer.text();
    } catch (cause) {
      if (controller.signal.aborted) throw new RequestError(method, url, 'timeout', { reason: `no answer within ${timeoutMs} ms` });
      throw new RequestError(method, url, 'connection', { reason: cause instanceof Error ? cause.message : undefined });
    }
    return { status: answer.status, body: readBody(answer.contentType, text) };
  })();

  try {
    const result = await Promise.race([exchange, timedOut]);
    if (result.status < 200 || result.status > 299) throw new RequestError(method, url, 'answer', { answer: result });
    return result;
  } finally {
    clearTimeout(timer);
    // The losing side of the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
    timedOut.catch(() => undefined);
  }
}

function readBody(contentType: string | null, text: string): unknown {
  if (!contentType || !/[/+]json\b/i.test(contentType) || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    // A body that claims JSON but is not is still worth showing as text.
    return text;
  }
}
