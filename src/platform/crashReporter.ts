import * as Sentry from '@sentry/react-native';

let started = false;

/**
 * Starts the crash reporter once for the run. Reporting is off inside the
 * development client and on in built apps; the reporter's own diagnostics are on.
 */
export function startCrashReporter(key: string): void {
  if (started) return;
  started = true;
  Sentry.init({ dsn: key, enabled: !__DEV__, debug: true });
}
