// The build service's settings (eas.json): the three build profiles, and for each brand one of each that sets
// APP_BRAND, because the builder sees eas.json's settings and the project's stored variables, never the shell
// that started the build. One build is one brand and one profile: `eas build --profile production-aurora`.
// `npx tsx scripts/easJson.ts` writes eas.json from src/config/brands/brands.json.
import fs from 'node:fs';
import path from 'node:path';

import brandFile from '../src/config/brands/brands.json';

export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
export type BuildProfileName = (typeof BUILD_PROFILES)[number];

/** The update channel, which also chooses the backend: development and preview builds use the staging one. */
export const RELEASE_CHANNELS: Record<BuildProfileName, string> = {
  development: 'development',
  preview: 'staging',
  production: 'production',
};

const PROFILES = {
  // A debug build that loads its JavaScript from the developer's `npx expo start`.
  development: {
    distribution: 'internal',
    android: { buildType: 'apk', gradleCommand: ':app:assembleDebug' },
    ios: { buildConfiguration: 'Debug' },
    // Development builds upload nothing to the crash reporter.
    env: { SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
  },
  preview: { distribution: 'internal', autoIncrement: true, android: { buildType: 'apk' }, env: {} },
  production: { distribution: 'store', autoIncrement: true, env: {} },
} satisfies Record<BuildProfileName, object>;

export function brandProfileName(profile: BuildProfileName, slug: string): string {
  return `${profile}-${slug}`;
}

export function easJson(slugs: readonly string[]) {
  const build: Record<string, object> = {};
  for (const profile of BUILD_PROFILES) {
    const { env, ...rest } = PROFILES[profile];
    build[profile] = {
      ...rest,
      channel: RELEASE_CHANNELS[profile],
      // The project's stored variables of this environment (Google client ids, Firebase file, tokens).
      environment: profile,
      env: { APP_BUILD_PROFILE: profile, APP_RELEASE_CHANNEL: RELEASE_CHANNELS[profile], ...env },
    };
  }
  for (const profile of BUILD_PROFILES) {
    for (const slug of slugs) build[brandProfileName(profile, slug)] = { extends: profile, env: { APP_BRAND: slug } };
  }
  return {
    cli: { version: '>= 16.0.0', appVersionSource: 'remote' },
    build,
    submit: { production: { android: { track: 'internal', releaseStatus: 'draft' }, ios: {} } },
  };
}

export function easJsonText(slugs: readonly string[] = brandFile.brands.map((brand) => brand.slug)): string {
  return `${JSON.stringify(easJson(slugs), null, 2)}\n`;
}

if (require.main === module) {
  fs.writeFileSync(path.resolve(__dirname, '..', 'eas.json'), easJsonText());
  console.log('eas.json written');
}
