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
 * - Icon fonts: the web build's loader, which draws the glyphs at once where the browser
 *   font set is missing (as here), so no font load updates a screen after a test's end.
 * - Language: every test starts in English (as on an English device); a test of the
 *   Portuguese texts calls `setCurrentLanguage('pt')`, and the next test is English again.
 * - Developer log: an unexpected console.error fails the test that wrote it. A test that
 *   provokes an expected failure captures its log and asserts it:
 *   `const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});`
 *   (console.warn is how handleError reports), so the suite's output stays quiet and a new
 *   warning shows.
 */
import '@testing-library/react-native';

import { endStartDrafts } from '../context/startDrafts';
import { clearAlerts } from '../platform/alerts.web';
import { setHttpTransport } from '../services/http';

jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts.web'));
jest.mock('../platform/crashReporter', () => jest.requireActual('../platform/crashReporter.web'));
jest.mock('../platform/iconFont', () => jest.requireActual('../platform/iconFont.web'));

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

// Library notices that say nothing about our code: the drawer library asks React Native for
// InteractionManager when it is imported, and the push library notes that Expo Go lacks remote push (jest-expo
// runs the tests as Expo Go). The push library's note is matched whole, so that its other warnings still show.
const LIBRARY_NOTICES: (RegExp | string)[] = [
  /^InteractionManager has been deprecated/,
  'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go with the release of SDK 53. Use a development build instead of Expo Go. Learn more at https://docs.expo.dev/develop/development-builds/introduction/.',
];
const realWarn = console.warn;
const realError = console.error;

function isLibraryNotice(args: unknown[]): boolean {
  const text = args[0];
  if (typeof text !== 'string') return false;
  return LIBRARY_NOTICES.some((notice) => (typeof notice === 'string' ? text === notice : notice.test(text)));
}

function warnUnlessLibraryNotice(...args: unknown[]): void {
  if (!isLibraryNotice(args)) realWarn(...args);
}

console.warn = warnUnlessLibraryNotice;

let unexpectedErrors: string[] = [];

function describeLogged(args: unknown[]): string {
  return args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg))).join(' ').slice(0, 600);
}

// React Native's list renders its cells in batches on a timer of its own, which can land
// between two checks of a waiting test, outside act(); that update is the library's, not ours.
function isListBatchNotice(args: unknown[]): boolean {
  return typeof args[0] === 'string' && args[0].includes('not wrapped in act') && args[1] === 'VirtualizedList';
}

function collectUnexpectedError(...args: unknown[]): void {
  if (isListBatchNotice(args)) return;
  unexpectedErrors.push(describeLogged(args));
  realError(...args);
}

console.error = collectUnexpectedError;

beforeEach(() => {
  refuseNetwork();
  // Loaded here, not at the top: a test's own mock of the device locale must be in place first.
  jest.requireActual<typeof import('../i18n/catalogue')>('../i18n/catalogue').setCurrentLanguage('en');
  unexpectedErrors = [];
  // Spies a test left in place (captured and asserted there) give way to the real log again.
  console.error = collectUnexpectedError;
  console.warn = warnUnlessLibraryNotice;
});

afterEach(() => {
  const errors = unexpectedErrors;
  unexpectedErrors = [];
  if (errors.length > 0) {
    throw new Error(`the test wrote ${errors.length} unexpected console.error message(s); capture and assert the expected ones:\n${errors.join('\n---\n')}`);
  }
});

afterEach(() => {
  clearAlerts();
  // The login screen's typed text lasts for the run; each test starts without it.
  endStartDrafts();
  refuseNetwork();
  (jest.requireMock('../platform/keyValueStorage') as { keyValueStorage: MemoryStorage }).keyValueStorage.clearForTest();
  (jest.requireMock('../platform/secureStorage') as { secureStorage: MemoryStorage }).secureStorage.clearForTest();
});
