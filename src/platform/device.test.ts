import { looksLikeAndroidEmulator } from './device';

describe('looksLikeAndroidEmulator', () => {
  it.each([
    ['the studio emulator', { Fingerprint: 'google/sdk_gphone64_x86_64/emu64xa:14/UE1A/1:userdebug/dev-keys', Model: 'sdk_gphone64_x86_64', Brand: 'google' }, true],
    ['an old generic image', { Fingerprint: 'generic/sdk/generic:4.4/KK/1:eng/test-keys', Model: 'Android SDK built for x86', Brand: 'generic' }, true],
    ['Genymotion', { Fingerprint: 'samsung/vbox86p/vbox86p:9/PI/1:userdebug/test-keys', Manufacturer: 'Genymotion', Brand: 'samsung' }, true],
    ['a Pixel', { Fingerprint: 'google/oriole/oriole:14/AP1A/11:user/release-keys', Model: 'Pixel 6', Brand: 'google', Manufacturer: 'Google' }, false],
    ['a Galaxy', { Fingerprint: 'samsung/a52qnsxx/a52q:13/TP1A/A525:user/release-keys', Model: 'SM-A525F', Brand: 'samsung', Manufacturer: 'samsung' }, false],
    ['no facts', {}, false],
  ])('%s', (_case, facts, expected) => {
    expect(looksLikeAndroidEmulator(facts)).toBe(expected);
  });
});
