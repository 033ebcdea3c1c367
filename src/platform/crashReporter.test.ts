import * as Sentry from '@sentry/react-native';

// The phone's own reporter, not the web build's no-op that the other tests get.
jest.unmock('./crashReporter');
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const KEY = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1';
// Built apps run with __DEV__ false; the tests run as the development client.
const runtime = globalThis as unknown as { __DEV__: boolean };
const developing = runtime.__DEV__;

/** A fresh copy of the module: it starts the reporter once per run of the app. */
function freshReporter(): typeof import('./crashReporter') {
  let reporter!: typeof import('./crashReporter');
  jest.isolateModules(() => {
    reporter = jest.requireActual<typeof import('./crashReporter')>('./crashReporter');
  });
  return reporter;
}

afterEach(() => {
  runtime.__DEV__ = developing;
  jest.clearAllMocks();
});

describe('the crash reporter', () => {
  it.each([
    ['a built app', false, { dsn: KEY, enabled: true, debug: false }],
    ['the development client', true, { dsn: KEY, enabled: false, debug: true }],
  ])('starts once in %s: reporting in built apps, its own diagnostics in development', (_, development, options) => {
    runtime.__DEV__ = development;
    const reporter = freshReporter();

    reporter.startCrashReporter(KEY);
    reporter.startCrashReporter(KEY);

    expect(jest.mocked(Sentry.init).mock.calls).toEqual([[options]]);
  });

  it('starts nothing without a key, and a failure caught before goes nowhere', () => {
    const reporter = freshReporter();
    reporter.reportCrash(new Error('render failed'));
    reporter.startCrashReporter('');
    reporter.startCrashReporter(KEY);
    reporter.reportCrash(new Error('later'));

    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('sends a failure the app caught, one caught before the start once it has started', () => {
    const reporter = freshReporter();
    const early = new Error('render failed before the first frame');
    const later = new Error('render failed');

    reporter.reportCrash(early);
    expect(Sentry.captureException).not.toHaveBeenCalled();
    reporter.startCrashReporter(KEY);
    reporter.reportCrash(later);

    expect(jest.mocked(Sentry.captureException).mock.calls).toEqual([[early], [later]]);
  });
});
