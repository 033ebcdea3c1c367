import fs from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import brandFile from '../src/config/brands/brands.json';
import { BUILD_PROFILES, brandProfileName, easJsonText, RELEASE_CHANNELS } from './easJson';

const ROOT = path.resolve(__dirname, '..');
const SLUGS = brandFile.brands.map((brand) => brand.slug);

describe("the build service's settings (eas.json)", () => {
  it('are the ones written from the brand list (npx tsx scripts/easJson.ts)', () => {
    expect(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')).toBe(easJsonText());
  });

  // Read as the build service's own reader reads them: it refuses unknown or misspelt settings.
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);

  it('give one build profile per brand and profile, besides the three they extend', async () => {
    const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);

    expect(names.sort()).toEqual(
      [...BUILD_PROFILES, ...BUILD_PROFILES.flatMap((profile) => SLUGS.map((slug) => brandProfileName(profile, slug)))].sort(),
    );
  });

  describe.each(BUILD_PROFILES)('the %s builds', (profile) => {
    it.each([Platform.ANDROID, Platform.IOS])('on %s name their brand, profile and release channel', async (platform) => {
      for (const slug of SLUGS) {
        const build = await EasJsonUtils.getBuildProfileAsync(accessor, platform, brandProfileName(profile, slug));
        expect(build.env).toMatchObject({ APP_BRAND: slug, APP_BUILD_PROFILE: profile, APP_RELEASE_CHANNEL: RELEASE_CHANNELS[profile] });
        expect([build.channel, build.environment]).toEqual([RELEASE_CHANNELS[profile], profile]);
        // Signing is left to the build service's stored credentials.
        expect(build.credentialsSource).toBe('remote');
      }
    });
  });

  it('number the test and store builds on the build service, and send store builds to the stores', async () => {
    const cli = await EasJsonUtils.getCliConfigAsync(accessor);
    const production = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, 'production-aurora');
    const preview = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.IOS, 'preview-aurora');
    const submit = await EasJsonUtils.getSubmitProfileAsync(accessor, Platform.ANDROID, 'production');

    expect(cli?.appVersionSource).toBe('remote');
    expect([production.autoIncrement, production.distribution]).toEqual([true, 'store']);
    expect([preview.autoIncrement, preview.distribution]).toEqual([true, 'internal']);
    expect(submit).toMatchObject({ track: 'internal', releaseStatus: 'draft' });
  });
});
