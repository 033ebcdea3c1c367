/**
 * Shared setup of the app's tests (jest-expo).
 *
 * - Alerts: `src/platform/alerts` is the in-app host (`alerts.web.tsx`) in every test.
 *   A screen test renders `<AlertHost />` beside the screen and finds alerts by their
 *   texts and buttons by role; a service test can read `currentAlerts()` from
 *   `src/platform/alerts.web`. The queue is emptied after each test.
 * - Storage: `src/platform/keyValueStorage` and `src/platform/secureStorage` are two
 *   separate in-memory stores, emptied after each test. Seed or inspect them through
 *   their own getItem/setItem (values are JSON texts, as StorageService writes them).
 * - Network: real requests are refused (they fail as "no connection"); a test that
 *   talks to the backend calls `installFakeHttp()` from `src/testing/fakeHttp`.
 * - Crash reporting: the reporter is the web build's no-op.
 */
import '@testing-library/react-native';

import { clearAlerts } from '../platform/alerts.web';
import { setHttpTransport } from '../services/http';

jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts.web'));
jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter.web'));

function mockMemoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string): Promise<string | null> => items.get(key) ?? null,
    setItem: async (key: string, value: string): Promise<void> => {
      items.set(key, value);
    },
    removeItem: async (key: string): Promise<void> => {
      items.delete(key);
    },
    clearForTest: () => items.clear(),
  };
}

jest.mock('../platform/keyValueStorage', () => ({ keyValueStorage: mockMemoryStorage() }));
jest.mock('../platform/secureStorage', () => ({ secureStorage: mockMemoryStorage() }));

function refuseNetwork(): void {
  setHttpTransport(async ({ method, url }) => {
    throw new TypeError(`tests have no network (${method} ${url}); call installFakeHttp()`);
  });
}

type MemoryStorage = { clearForTest(): void };

beforeEach(() => {
  refuseNetwork();
});

afterEach(() => {
  clearAlerts();
  refuseNetwork();
  (jest.requireMock('../platform/keyValueStorage') as { keyValueStorage: MemoryStorage }).keyValueStorage.clearForTest();
  (jest.requireMock('../platform/secureStorage') as { secureStorage: MemoryStorage }).secureStorage.clearForTest();
});
