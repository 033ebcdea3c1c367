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
