import { getDeviceLocaleTag } from '../platform/locale';

export type Language = 'en' | 'pt';

/** Portuguese when the tag holds a lower-case "pt" anywhere; English otherwise (also with no tag). */
export function languageFromLocale(tag: string | null | undefined): Language {
  return tag && tag.includes('pt') ? 'pt' : 'en';
}

/** The language the device locale asks for right now. */
export function getLanguage(): Language {
  return languageFromLocale(getDeviceLocaleTag());
}
