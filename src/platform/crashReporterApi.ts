/** What both crash reporter twins give (crashReporter.ts, crashReporter.web.ts). */
export interface CrashReporterApi {
  /** Started once, after the first frame; an empty key starts nothing. */
  startCrashReporter(key: string): void;
  /** Sends a failure the app caught (a render error at the root) to crash reporting; one caught before the start goes with it. */
  reportCrash(failure: unknown): void;
}
