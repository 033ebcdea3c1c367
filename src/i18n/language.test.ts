import { getDeviceLocaleTag } from '../platform/locale';
import { getLanguage, languageFromLocale } from './language';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: jest.fn() }));

const deviceLocale = jest.mocked(getDeviceLocaleTag);

describe('language rule', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
    ['pt', 'pt'],
    ['en-US', 'en'],
    ['es-ES', 'en'],
    ['it-IT', 'en'],
    ['fr-CA', 'en'],
    ['PT-br', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('locale %p gives %p', (tag, language) => {
    expect(languageFromLocale(tag)).toBe(language);
  });

  it('reads the device locale again at every call', () => {
    deviceLocale.mockReturnValue('pt-BR');
    expect(getLanguage()).toBe('pt');
    deviceLocale.mockReturnValue('en-US');
    expect(getLanguage()).toBe('en');
    deviceLocale.mockReturnValue(undefined);
    expect(getLanguage()).toBe('en');
  });
});
