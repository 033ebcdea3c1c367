import { getLocales } from 'expo-localization';

import { getDeviceLocaleTag } from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

type Locales = ReturnType<typeof getLocales>;

describe("the device's locale tag", () => {
  it.each([
    ['the first of the preferred locales', [{ languageTag: 'pt-BR' }, { languageTag: 'en-US' }], 'pt-BR'],
    ['none when the device lists none', [], undefined],
    ['none for an empty tag', [{ languageTag: '' }], undefined],
  ])('is %s', (_, locales, expected) => {
    jest.mocked(getLocales).mockReturnValue(locales as Locales);

    expect(getDeviceLocaleTag()).toBe(expected);
  });

  it('is none when the platform cannot tell', () => {
    jest.mocked(getLocales).mockImplementation(() => {
      throw new Error('no locale module');
    });

    expect(getDeviceLocaleTag()).toBeUndefined();
  });
});
