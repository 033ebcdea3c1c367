import { getDeviceLocaleTag } from '../platform/locale';
import { currentLanguage, filled, registerSection, setCurrentLanguage, t, type TranslationKey } from './catalogue';
import { COMMON_EN, COMMON_PT } from './common';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: jest.fn() }));

// Sections a test registers are not announced to the type checker, hence the casts.
const key = (text: string) => text as TranslationKey;

function leafPaths(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([name, node]) =>
    typeof node === 'string' ? [`${prefix}${name}`] : leafPaths(node, `${prefix}${name}.`),
  );
}

describe('common section', () => {
  it.each([
    ['en', 'common.country.ES', 'Spain'],
    ['pt', 'common.country.ES', 'Espanha'],
    ['en', 'common.data.document', 'Document'],
    ['pt', 'common.data.document', 'CPF'],
    ['pt', 'common.domain.order', 'Encomendar'],
    ['pt', 'common.domain.order2', 'Encomenda'],
    ['en', 'common.error.default', 'Something went wrong'],
    ['pt', 'common.error.default', 'Algo deu errado'],
  ] as const)('in %s, %s reads %p', (language, path, text) => {
    setCurrentLanguage(language);
    expect(t(path)).toBe(text);
  });

  it('builds the Portuguese success title', () => {
    setCurrentLanguage('pt');
    expect(`${t('common.msgAction.success')}!`).toBe('Tudo certo!');
  });

  it('has the same non-empty leaves in both languages', () => {
    expect(leafPaths(COMMON_PT)).toEqual(leafPaths(COMMON_EN));
    setCurrentLanguage('pt');
    for (const path of leafPaths(COMMON_EN)) {
      expect(t(key(`common.${path}`))).not.toMatch(/^\[missing|^$/);
    }
  });
});

describe('sections', () => {
  it('replaces a section in one language only', () => {
    registerSection('en', 'login', { title: 'Welcome back' });
    registerSection('pt', 'login', { title: 'Bem-vindo', hint: 'Dica' });
    registerSection('pt', 'login', { title: 'Olá' });

    setCurrentLanguage('pt');
    expect(t(key('login.title'))).toBe('Olá');
    expect(t(key('login.hint'))).toBe('[missing: login.hint]');
    setCurrentLanguage('en');
    expect(t(key('login.title'))).toBe('Welcome back');
  });

  it('does not share the registered object with the caller', () => {
    const texts = { title: 'Orders' };
    registerSection('en', 'orderList', texts);
    texts.title = 'Changed';
    expect(t(key('orderList.title'))).toBe('Orders');
  });
});

describe('missing texts', () => {
  it.each([
    'common.msgAction.nope',
    'common.country',
    'common.data.email.more',
    'nowhere.title',
    'constructor.name',
    'common.toString',
    '',
  ])('%p shows a marker naming the key', (path) => {
    expect(t(key(path))).toBe(`[missing: ${path}]`);
  });

  it('has no fallback to the other language', () => {
    registerSection('en', 'purchaseList', { title: 'My purchases' });
    setCurrentLanguage('pt');
    expect(t(key('purchaseList.title'))).toBe('[missing: purchaseList.title]');
  });

  it('accepts only known keys', () => {
    // @ts-expect-error not a key of the common section
    expect(t('common.nope')).toBe('[missing: common.nope]');
  });
});

describe('filled texts', () => {
  it.each([
    ['each place by its name, in any order', 'cartão {brand} final {digits}', { digits: '1111', brand: 'Visa' }, 'cartão Visa final 1111'],
    ['a value that holds braces, as it is', 'Remove {store} from favorites', { store: 'Loja {1}' }, 'Remove Loja {1} from favorites'],
    ['a place without a value, left for the reader to see', 'card ending {digits}', {}, 'card ending {digits}'],
    ['an inherited name, never a value', 'Remove {toString}', {}, 'Remove {toString}'],
  ])('fills %s', (_case, text, values, expected) => {
    expect(filled(text, values)).toBe(expected);
  });
});

describe('launch', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['en-US', 'en'],
    [undefined, 'en'],
  ])('with device locale %p starts in %p', (tag, language) => {
    jest.mocked(getDeviceLocaleTag).mockReturnValue(tag);
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./catalogue') as typeof import('./catalogue');
      expect(fresh.currentLanguage()).toBe(language);
      expect(fresh.t('common.msgAction.yes')).toBe(language === 'pt' ? 'Sim' : 'Yes');
    });
    expect(currentLanguage()).toBe('en');
  });
});
