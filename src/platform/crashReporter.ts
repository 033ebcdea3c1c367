import * as Sentry from '@sentry/react-native';

import type { CrashReporterApi } from './crashReporterApi';

let started = false;

/**
 * Starts the crash reporter once for the run. Reporting is off inside the development client and on in built
 * apps; the reporter's own diagnostics show in development only, since a built app's log is the user's phone's.
 * A build without a key has nothing to report to.
 */
export function startCrashReporter(key: string): void {
  if (started || !key) return;
  started = true;
  Sentry.init({ dsn: key, enabled: !__DEV__, debug: __DEV__ });
}

/** A caught failure goes out like an uncaught one; before the start it goes nowhere. */
export function reportCrash(failure: unknown): void {
  Sentry.captureException(failure);
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ startCrashReporter, reportCrash }) satisfies CrashReporterApi;
