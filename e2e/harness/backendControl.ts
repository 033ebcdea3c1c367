// The development backend's control API, for arranging and checking browser tests.
import { CONTROL_HEADER } from '../../dev-backend/http/middleware';
import { BACKEND_URL } from './paths';

async function control<T>(method: 'GET' | 'POST', name: string, body?: unknown): Promise<T> {
  const response = await fetch(`${BACKEND_URL}/__control/${name}`, {
    method,
    headers: { [CONTROL_HEADER]: '1', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`${method} /__control/${name} answered ${response.status}: ${text.slice(0, 500)}`);
  }
  return (text === '' ? null : JSON.parse(text)) as T;
}

/** Back to the seeded data: no recorded requests, links or faults. Done before every browser test. */
export async function resetBackend(): Promise<void> {
  await control('POST', 'reset');
}

/** The requests the backend received since the last reset, as it recorded them. */
export function backendRequests<T = unknown>(): Promise<T> {
  return control<T>('GET', 'requests');
}

/** One request as the backend recorded it, with the status it answered. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** Null while the backend is still carrying the request out. */
  status: number | null;
}

/** Where the app's API lives on the backend; request paths below are relative to it. */
const API_ROOT = '/api/mobile';

function matches(request: RecordedRequest, method: string | undefined, path: string): boolean {
  if (method !== undefined && request.method !== method) return false;
  // "/pointOfSaleAssociations/*" stands for that path and everything below it.
  return path.endsWith('/*') ? request.path.startsWith(API_ROOT + path.slice(0, -2)) : request.path === API_ROOT + path;
}

/** The recorded requests to one API path (method undefined: any), oldest first. */
export async function requestsTo(method: string | undefined, path: string): Promise<RecordedRequest[]> {
  return (await backendRequests<RecordedRequest[]>()).filter((request) => matches(request, method, path));
}

/**
 * Waits until the backend has received `count` requests to the path (the app's work behind a
 * screen) and gives them; with `answered`, until it has also answered (or dropped) that many. Fails
 * with what it waited for after `timeoutMs`.
 */
export async function waitForRequests(
  method: string | undefined,
  path: string,
  count: number,
  timeoutMs = 10000,
  { answered = false }: { answered?: boolean } = {},
): Promise<RecordedRequest[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await requestsTo(method, path);
    // A request still being carried out is recorded without a status.
    const done = answered ? found.filter((request) => request.status !== null) : found;
    if (done.length >= count) return found;
    if (Date.now() > deadline) {
      throw new Error(`the backend ${answered ? 'answered' : 'got'} ${done.length} of ${count} × ${method ?? 'any'} ${path} within ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The links the backend "sent" (e-mail confirmation, password change) since the last reset. */
export function sentLinks<T = unknown>(): Promise<T> {
  return control<T>('GET', 'links');
}

/** The seeded records (accounts, stores, products ...) that tests can refer to. */
export function backendFixtures<T = unknown>(): Promise<T> {
  return control<T>('GET', 'fixtures');
}

/** Makes the backend fail on purpose (see the backend's control API for the forms it takes). */
export async function setBackendFaults(faults: unknown): Promise<void> {
  await control('POST', 'faults', faults);
}
