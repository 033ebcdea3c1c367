import type { CrashReporterApi } from './crashReporterApi';

/** The web build carries no crash reporter, so the bundle never loads one. */
export function startCrashReporter(_key: string): void {}

/** Nothing to send to: the browser's own console has the failure already. */
export function reportCrash(_failure: unknown): void {}

// Both twins give one API: the native and the web type check each hold this file to it.
({ startCrashReporter, reportCrash }) satisfies CrashReporterApi;
