import type { LocaleApi } from './localeApi';
import { getLocales } from 'expo-localization';

/** The device's first locale tag (e.g. "pt-BR"), or undefined when the device reports none. */
export function getDeviceLocaleTag(): string | undefined {
  try {
    return getLocales()[0]?.languageTag || undefined;
  } catch {
    return undefined;
  }
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ getDeviceLocaleTag }) satisfies LocaleApi;
