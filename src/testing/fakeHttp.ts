/**
 * A fake backend under the request layer, for tests.
 *
 *   const backend = installFakeHttp();
 *   backend.on('POST', '/account/login', { status: 200, body: { token: 'abc' } });
 *   backend.on('GET', '/pointOfSale/:id/inventory', (request) => ({ body: inventoryFor(request.path) }));
 *   backend.noAnswer('GET', '/orders');        // never answers: the client's time-out ends it
 *   backend.noConnection('POST', '/feedback/'); // fails as an unreachable server does
 *   ...
 *   expect(backend.requests[0]).toMatchObject({ method: 'POST', path: '/account/login' });
 *
 * Paths are relative to API_URL and leave the query out (`query` and `url` keep it);
 * ":name" matches one path segment. The last route given for a request wins; a request
 * that matches no route gets a 404 whose text names it. Every request is recorded with
 * its headers in the order sent and its body parsed from JSON; the media type sits in
 * `contentType`, apart from the headers the app sets.
 *
 * The jest setup (src/testing/jestSetup.ts) turns the real network off before each test
 * and restores that afterwards, so installing is all a test does.
 */
import { API_URL } from '../config/buildConfig';
import { setHttpTransport, type HttpMethod, type TransportAnswer, type TransportRequest } from '../services/http';

export interface RecordedRequest {
  method: HttpMethod;
  url: string;
  path: string;
  query: string;
  headers: [string, string][];
  contentType?: string;
  body: unknown;
}

export interface FakeAnswer {
  status?: number;
  /** A text goes out as text/plain, anything else as JSON; undefined sends no body. */
  body?: unknown;
  contentType?: string;
}

export type FakeResponder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

type Behaviour = { kind: 'answer'; respond: FakeResponder } | { kind: 'noAnswer' } | { kind: 'noConnection' };

interface Route {
  method: HttpMethod;
  matches: (path: string) => boolean;
  behaviour: Behaviour;
}

export interface FakeBackend {
  readonly requests: RecordedRequest[];
  on(method: HttpMethod, path: string, answer: FakeAnswer | FakeResponder): FakeBackend;
  noAnswer(method: HttpMethod, path: string): FakeBackend;
  noConnection(method: HttpMethod, path: string): FakeBackend;
  /** The recorded requests to one route, oldest first. */
  requestsTo(method: HttpMethod, path: string): RecordedRequest[];
  /** A recorded request's header, by name in any case. */
  header(request: RecordedRequest, name: string): string | undefined;
}

function matcher(pattern: string): (path: string) => boolean {
  const expected = pattern.split('/');
  return (path) => {
    const actual = path.split('/');
    return actual.length === expected.length && expected.every((part, index) => part.startsWith(':') || part === actual[index]);
  };
}

function record(request: TransportRequest): RecordedRequest {
  const [address, ...queryParts] = request.url.split('?');
  const path = address.startsWith(API_URL) ? address.slice(API_URL.length) : address;
  let body: unknown;
  if (request.body !== undefined) {
    try {
      body = JSON.parse(request.body);
    } catch {
      body = request.body;
    }
  }
  return {
    method: request.method,
    url: request.url,
    path,
    query: queryParts.join('?'),
    headers: request.headers.map(([name, value]) => [name, value]),
    contentType: request.contentType,
    body,
  };
}

function toTransportAnswer(answer: FakeAnswer): TransportAnswer {
  const { body } = answer;
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  const contentType =
    answer.contentType ?? (body === undefined ? null : typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  return { status: answer.status ?? 200, contentType, text: async () => text };
}

function abortedError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Puts a fake backend under the request layer for the rest of the test. */
export function installFakeHttp(): FakeBackend {
  const routes: Route[] = [];
  const requests: RecordedRequest[] = [];

  const add = (method: HttpMethod, path: string, behaviour: Behaviour) => {
    routes.push({ method, matches: matcher(path), behaviour });
    return backend;
  };

  const backend: FakeBackend = {
    requests,
    on: (method, path, answer) =>
      add(method, path, { kind: 'answer', respond: typeof answer === 'function' ? answer : () => answer }),
    noAnswer: (method, path) => add(method, path, { kind: 'noAnswer' }),
    noConnection: (method, path) => add(method, path, { kind: 'noConnection' }),
    requestsTo: (method, path) => {
      const matches = matcher(path);
      return requests.filter((request) => request.method === method && matches(request.path));
    },
    header: (request, name) => request.headers.find(([header]) => header.toLowerCase() === name.toLowerCase())?.[1],
  };

  setHttpTransport(async (request) => {
    const recorded = record(request);
    requests.push(recorded);
    const route = [...routes].reverse().find((candidate) => candidate.method === request.method && candidate.matches(recorded.path));
    if (!route) return toTransportAnswer({ status: 404, body: `fake backend: no route for ${request.method} ${recorded.path}` });
    const { behaviour } = route;
    if (behaviour.kind === 'noConnection') throw new TypeError('Network request failed');
    if (behaviour.kind === 'noAnswer') {
      // Like fetch: pending until the client aborts.
      return new Promise<TransportAnswer>((_, reject) => {
        if (request.signal.aborted) reject(abortedError());
        request.signal.addEventListener('abort', () => reject(abortedError()));
      });
    }
    return toTransportAnswer(await behaviour.respond(recorded));
  });

  return backend;
}
