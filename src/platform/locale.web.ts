import type { LocaleApi } from './localeApi';
/** The browser's preferred locale tag (e.g. "pt-BR"), or undefined when it reports none. */
export function getDeviceLocaleTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.language || undefined;
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ getDeviceLocaleTag }) satisfies LocaleApi;
