import * as Sentry from '@sentry/react-native';

import type { CrashReporterApi } from './crashReporterApi';

let started = false;
// The reporter starts after the first frame: a failure caught before waits for it (or for no key).
let early: unknown[] | undefined = [];

/**
 * Starts the crash reporter once for the run. Reporting is off inside the development client and on in built
 * apps; the reporter's own diagnostics show in development only, since a built app's log is the user's phone's.
 * A build without a key has nothing to report to.
 */
export function startCrashReporter(key: string): void {
  if (started || early === undefined) return;
  const waiting = early;
  early = undefined;
  if (!key) return;
  started = true;
  Sentry.init({ dsn: key, enabled: !__DEV__, debug: __DEV__ });
  for (const failure of waiting) Sentry.captureException(failure);
}

/** A caught failure goes out like an uncaught one; one caught before the start goes out with it. */
export function reportCrash(failure: unknown): void {
  if (early) early.push(failure);
  else if (started) Sentry.captureException(failure);
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ startCrashReporter, reportCrash }) satisfies CrashReporterApi;
