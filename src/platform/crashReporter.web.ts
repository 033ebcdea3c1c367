/** The web build carries no crash reporter, so the bundle never loads one. */
export function startCrashReporter(_key: string): void {}
