import { setCurrentLanguage } from '../i18n/catalogue';
import * as locale from '../platform/locale';

/** The device speaks this language from now on: the catalogue's texts and the locale the requests name follow it. */
export function speak(tag: 'en-US' | 'pt-BR'): void {
  jest.spyOn(locale, 'getDeviceLocaleTag').mockReturnValue(tag);
  setCurrentLanguage(tag === 'pt-BR' ? 'pt' : 'en');
}
