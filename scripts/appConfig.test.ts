import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import brandFile from '../src/config/brands/brands.json';
import easProjects from '../src/config/brands/easProjects.json';
import { BRAND_PROFILES } from '../src/config/brands/profiles';

const ROOT = path.resolve(__dirname, '..');

type Settings = Record<string, string>;
type Outcome = { config: ExpoConfig } | { error: string };

// app.config.ts reads the real process environment and loads the brand profiles through tsx, so every case is
// evaluated the way Expo's tools evaluate it: by Expo's config reader, in a process of its own.
function evaluate(cases: Settings[]): Outcome[] {
  const script = `
    const { getConfig } = require('expo/config');
    const cases = JSON.parse(require('fs').readFileSync(0, 'utf8'));
    const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(APP_|EXPO_PUBLIC_|SENTRY_)/.test(name)));
    const outcomes = cases.map((settings) => {
      process.env = { ...base, ...settings };
      try {
        return { config: getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp };
      } catch (error) {
        return { error: error.message };
      }
    });
    process.stdout.write(JSON.stringify(outcomes));`;
  const result = spawnSync(process.execPath, ['-e', script], { cwd: ROOT, input: JSON.stringify(cases), encoding: 'utf8' });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as Outcome[];
}

function configOf(outcome: Outcome): ExpoConfig {
  if ('error' in outcome) throw new Error(`expected a config, got: ${outcome.error}`);
  return outcome.config;
}

function errorOf(outcome: Outcome): string {
  if (!('error' in outcome)) throw new Error('expected the config to be refused');
  return outcome.error;
}

function plugin(config: ExpoConfig, name: string): Record<string, unknown> {
  const entry = config.plugins?.find((item) => (Array.isArray(item) ? item[0] : item) === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : {};
}

describe('the app config of a phone build', () => {
  let googleServicesFile: string;
  const release = (profile: string): Settings => ({
    APP_BRAND: 'pinhal',
    APP_BUILD_PROFILE: profile,
    APP_GOOGLE_IOS_CLIENT_ID: 'ios-id',
    APP_GOOGLE_ANDROID_CLIENT_ID: 'android-id',
    APP_EAS_PROJECT_ID: '0f0f0f0f-1111-4222-8333-444444444444',
    APP_GOOGLE_SERVICES_FILE: googleServicesFile,
    APP_LINK_PREFIX: 'https://links.example.test/app/',
    SENTRY_AUTH_TOKEN: 'upload-token-for-the-test',
    // The fingerprint takes seconds per evaluation; its own test below computes it.
    APP_RUNTIME_VERSION_POLICY: 'appVersion',
  });

  beforeAll(() => {
    googleServicesFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-')), 'google-services.json');
    fs.writeFileSync(googleServicesFile, '{}');
  });

  afterAll(() => {
    fs.rmSync(path.dirname(googleServicesFile), { recursive: true, force: true });
  });

  it("gives every brand its identifiers, its own artwork and colour, and only the permissions it uses", () => {
    const outcomes = evaluate(brandFile.brands.map((brand) => ({ APP_BRAND: brand.slug })));

    brandFile.brands.forEach((brand, index) => {
      const config = configOf(outcomes[index]);
      const id = `app.${brand.slug}.customer`;
      const colour = BRAND_PROFILES[brand.slug].primaryColor;
      expect([config.name, config.scheme, config.ios?.bundleIdentifier, config.android?.package]).toEqual([brand.name, brand.slug, id, id]);
      // Google's sign-in returns to the application id on Android.
      expect(config.android?.scheme).toBe(id);
      expect(config.android?.adaptiveIcon).toEqual({
        foregroundImage: `./assets/brands/${brand.slug}/adaptive-icon.png`,
        monochromeImage: `./assets/brands/${brand.slug}/adaptive-icon.png`,
        backgroundColor: colour,
      });
      expect(plugin(config, 'expo-splash-screen')).toMatchObject({ image: `./assets/brands/${brand.slug}/splash-icon.png`, backgroundColor: colour });
      expect(plugin(config, 'expo-notifications')).toMatchObject({ icon: `./assets/brands/${brand.slug}/notification-icon.png`, color: colour });
      expect(plugin(config, 'expo-camera')).toMatchObject({ microphonePermission: false, recordAudioAndroid: false });
      expect(plugin(config, 'expo-secure-store')).toEqual({ faceIDPermission: false });
      expect(config.android?.blockedPermissions).toEqual(
        expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE']),
      );
      expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
      expect(config.ios?.privacyManifests?.NSPrivacyTracking).toBe(false);
    });
  });

  it('gives the camera text in English and Portuguese, with the brand name', () => {
    const config = configOf(evaluate([{ APP_BRAND: 'vilamercado' }])[0]);

    expect(config.locales).toEqual({
      en: { ios: { NSCameraUsageDescription: expect.stringMatching(/^Vila Mercado uses the camera to scan the QR codes/) } },
      pt: { ios: { NSCameraUsageDescription: expect.stringMatching(/^Vila Mercado usa a câmera para ler os QR codes/) } },
    });
    expect(plugin(config, 'expo-camera').cameraPermission).toBe((config.locales?.en as { ios: Record<string, string> }).ios.NSCameraUsageDescription);
    expect(plugin(config, 'expo-localization')).toEqual({ supportedLocales: { ios: ['en', 'pt'] } });
  });

  it.each([
    ['a local run', {}, { enabled: false }, undefined],
    [
      'a build of a brand with an EAS project',
      { APP_EAS_PROJECT_ID: 'abc', APP_RELEASE_CHANNEL: 'staging' },
      { enabled: true, url: 'https://u.expo.dev/abc', requestHeaders: { 'expo-channel-name': 'staging' } },
      { eas: { projectId: 'abc' } },
    ],
    [
      'a build with its own update server',
      { APP_EAS_PROJECT_ID: 'abc', APP_UPDATES_URL: 'https://updates.example.test/manifest' },
      { enabled: true, url: 'https://updates.example.test/manifest', requestHeaders: { 'expo-channel-name': 'production' } },
      { eas: { projectId: 'abc' } },
    ],
  ])('updates: %s', (_, settings, updates, extra) => {
    const config = configOf(evaluate([settings])[0]);

    expect(config.updates).toEqual(updates);
    expect(config.runtimeVersion).toBe('yorvanta-1.0.0');
    if (extra) expect(config.extra).toMatchObject(extra);
    else expect(config.extra?.eas).toBeUndefined();
  });

  it.each([
    ['an https prefix with a path', 'https://links.example.test/app/', ['/app/ChangePassword', '/app/ConfirmEmail']],
    ['an https prefix without a path', 'https://links.example.test', ['/ChangePassword', '/ConfirmEmail']],
    ['the custom scheme', 'pinhal://', undefined],
    ['a plain http prefix (local web runs)', 'http://localhost:8081/', undefined],
  ])('links under %s', (_, prefix, paths) => {
    const config = configOf(evaluate([{ APP_BRAND: 'pinhal', APP_LINK_PREFIX: prefix }])[0]);

    if (!paths) {
      expect(config.ios?.associatedDomains).toBeUndefined();
      expect(config.android?.intentFilters).toBeUndefined();
      return;
    }
    expect(config.ios?.associatedDomains).toEqual(['applinks:links.example.test']);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: paths.map((pathPrefix) => ({ scheme: 'https', host: 'links.example.test', pathPrefix })),
      },
    ]);
  });

  it.each(['preview', 'production'])('a %s build has all it needs, or is refused naming each missing setting', (profile) => {
    const complete = release(profile);
    const [made, bare, development, withFakeSignIn, missingFile] = evaluate([
      complete,
      { APP_BRAND: 'pinhal', APP_BUILD_PROFILE: profile },
      { APP_BRAND: 'pinhal', APP_BUILD_PROFILE: 'development', APP_RUNTIME_VERSION_POLICY: 'appVersion' },
      { ...complete, APP_GOOGLE_AUTH_URL: 'http://127.0.0.1:4010/fake-google' },
      { ...complete, APP_GOOGLE_SERVICES_FILE: '/nowhere/google-services.json' },
    ]);

    expect(configOf(made).updates).toMatchObject({ enabled: true, url: 'https://u.expo.dev/0f0f0f0f-1111-4222-8333-444444444444' });
    expect(configOf(made).android?.googleServicesFile).toBe(googleServicesFile);
    // Store and ad hoc builds talk to Apple's production push service.
    expect(plugin(configOf(made), 'expo-notifications').mode).toBe('production');
    expect(errorOf(bare)).toContain(`The ${profile} build of "pinhal" cannot be made`);
    for (const missing of ['APP_GOOGLE_ANDROID_CLIENT_ID', 'APP_EAS_PROJECT_ID', 'APP_GOOGLE_SERVICES_FILE', 'APP_LINK_PREFIX', 'SENTRY_AUTH_TOKEN']) {
      expect(errorOf(bare)).toContain(missing);
    }
    expect(plugin(configOf(development), 'expo-notifications').mode).toBe('development');
    expect(errorOf(withFakeSignIn)).toContain('APP_GOOGLE_AUTH_URL (the development sign-in page) is set');
    expect(errorOf(missingFile)).toContain('APP_GOOGLE_SERVICES_FILE "/nowhere/google-services.json" does not exist');
  });

  it.each([
    ['a build profile without a brand', { APP_BUILD_PROFILE: 'preview' }, 'A preview build names its brand: build with the profile "preview-<brand>"'],
    ['an unknown build profile', { APP_BRAND: 'pinhal', APP_BUILD_PROFILE: 'beta' }, 'Unknown APP_BUILD_PROFILE "beta"'],
    ['a build number that is no whole number', { APP_BUILD_NUMBER: '4.2' }, 'APP_BUILD_NUMBER must be a whole number'],
    ['a build number of zero', { APP_BUILD_NUMBER: '0' }, 'APP_BUILD_NUMBER must be a whole number'],
    ['an unknown runtime version policy', { APP_RUNTIME_VERSION_POLICY: 'latest' }, 'Unknown APP_RUNTIME_VERSION_POLICY "latest"'],
    // One SDK version for every brand: an update of one would reach the binaries of all.
    ['a runtime version policy that does not tell brands apart', { APP_RUNTIME_VERSION_POLICY: 'sdkVersion' }, 'Unknown APP_RUNTIME_VERSION_POLICY "sdkVersion"'],
    ['a private sign-in setting that is no yes or no', { APP_PRIVATE_SIGN_IN: 'maybe' }, 'APP_PRIVATE_SIGN_IN must be "true" or "false"'],
    ['an account deletion page that is not https', { APP_ACCOUNT_DELETION_URL: 'http://pinhal.example/delete' }, 'APP_ACCOUNT_DELETION_URL must be an https address'],
    ['an account deletion page that is no address', { APP_ACCOUNT_DELETION_URL: 'delete-account' }, 'APP_ACCOUNT_DELETION_URL must be an https address'],
    ['an unknown brand', { APP_BRAND: 'nobrand' }, 'Unknown APP_BRAND "nobrand"'],
  ])('refuses %s', (_, settings, message) => {
    expect(errorOf(evaluate([settings])[0])).toContain(message);
  });

  it('numbers both stores\' builds from APP_BUILD_NUMBER, or leaves the number to the build service', () => {
    const [numbered, unnumbered] = evaluate([{ APP_BUILD_NUMBER: '57' }, {}]).map(configOf);

    expect([numbered.android?.versionCode, numbered.ios?.buildNumber]).toEqual([57, '57']);
    expect([unnumbered.android?.versionCode, unnumbered.ios?.buildNumber]).toEqual([undefined, undefined]);
  });

  describe('release settings, each both ways', () => {
    it.each([
      ['a brand without a private sign-in', {}, false],
      ['a brand whose backend offers a private sign-in', { APP_PRIVATE_SIGN_IN: 'true' }, true],
    ])('offers Google on iOS only for %s, and needs the iOS client id only then', (_, settings, onIos) => {
      const withoutIosId = { ...release('production'), APP_GOOGLE_IOS_CLIENT_ID: '', ...settings };
      const [local, made] = evaluate([settings, withoutIosId]);

      expect(configOf(local).extra?.googleSignInOnIos).toBe(onIos);
      if (onIos) expect(errorOf(made)).toContain('APP_GOOGLE_IOS_CLIENT_ID is not set');
      else expect(configOf(made).extra?.googleSignInOnIos).toBe(false);
    });

    it.each([
      ['https', 'https://links.example.test/app/', true],
      ['a custom scheme', 'pinhal://', false],
      ['plain http', 'http://links.example.test/app/', false],
    ])('takes a release link prefix over %s only when it is https', (_, prefix, made) => {
      const outcomes = evaluate(['preview', 'production'].map((profile) => ({ ...release(profile), APP_LINK_PREFIX: prefix })));

      for (const outcome of outcomes) {
        if (made) expect(configOf(outcome).extra?.linkPrefix).toBe(prefix);
        else expect(errorOf(outcome)).toContain(`APP_LINK_PREFIX must be an https address, not "${prefix}"`);
      }
    });

    it.each([
      ['with the upload token', { SENTRY_AUTH_TOKEN: 'upload-token-for-the-test' }, true],
      ['with the upload switched off', { SENTRY_AUTH_TOKEN: '', SENTRY_DISABLE_AUTO_UPLOAD: 'true' }, true],
      ['without the token', { SENTRY_AUTH_TOKEN: '' }, false],
      ['without the token, the upload switch not "true"', { SENTRY_AUTH_TOKEN: '', SENTRY_DISABLE_AUTO_UPLOAD: '1' }, false],
    ])("crash reports %s: a release build is made, or refused at once", (_, settings, made) => {
      const [outcome, development] = evaluate([
        { ...release('production'), ...settings },
        { APP_BRAND: 'pinhal', APP_BUILD_PROFILE: 'development', APP_RUNTIME_VERSION_POLICY: 'appVersion', ...settings },
      ]);

      if (made) configOf(outcome);
      else expect(errorOf(outcome)).toContain("SENTRY_AUTH_TOKEN (the crash reporter's upload token) is not set");
      // A development build uploads nothing (eas.json switches it off) and needs no token.
      configOf(development);
    });

    it('installs the development client in development builds, with its scheme, and leaves its scheme out of release builds', () => {
      const [development, local, production] = evaluate([
        { APP_BRAND: 'pinhal', APP_BUILD_PROFILE: 'development', APP_RUNTIME_VERSION_POLICY: 'appVersion' },
        {},
        release('production'),
      ]);

      expect(plugin(configOf(development), 'expo-dev-client')).toEqual({ addGeneratedScheme: true });
      expect(plugin(configOf(local), 'expo-dev-client')).toEqual({ addGeneratedScheme: true });
      expect(plugin(configOf(production), 'expo-dev-client')).toEqual({ addGeneratedScheme: false });
    });

    it.each([
      ['names none', {}, undefined],
      ['names its page', { APP_ACCOUNT_DELETION_URL: 'https://pinhal.example/account/delete' }, 'https://pinhal.example/account/delete'],
    ])('carries the account deletion page of a brand that %s', (_, settings, page) => {
      expect(configOf(evaluate([{ ...release('production'), ...settings }])[0]).extra?.accountDeletionUrl).toBe(page);
    });
  });

  describe('the update stream of each brand', () => {
    it('gives each brand a runtime version of its own, made of the brand and the app version', () => {
      const configs = evaluate(brandFile.brands.map((brand) => ({ APP_BRAND: brand.slug, APP_VERSION: '2.3.0' }))).map(configOf);

      expect(configs.map((config) => config.runtimeVersion)).toEqual(brandFile.brands.map((brand) => `${brand.slug}-2.3.0`));
    });

    it("derives a phone build's runtime version from the brand and its native fingerprint, which the build number leaves alone", () => {
      const [aurora, auroraLater, pinhal] = evaluate([
        { ...release('production'), APP_BRAND: 'aurora', APP_RUNTIME_VERSION_POLICY: '' },
        { ...release('production'), APP_BRAND: 'aurora', APP_RUNTIME_VERSION_POLICY: '', APP_BUILD_NUMBER: '58' },
        { ...release('production'), APP_BRAND: 'pinhal', APP_RUNTIME_VERSION_POLICY: '' },
      ]).map(configOf);

      expect(aurora.runtimeVersion).toMatch(/^aurora-[0-9a-f]{40}$/);
      expect(pinhal.runtimeVersion).toMatch(/^pinhal-[0-9a-f]{40}$/);
      expect(auroraLater.runtimeVersion).toBe(aurora.runtimeVersion);
      // Two brands' native projects differ (identifiers, artwork), and so do their fingerprints.
      expect(String(aurora.runtimeVersion).slice('aurora-'.length)).not.toBe(String(pinhal.runtimeVersion).slice('pinhal-'.length));
    });

    it('keeps one build-service project per brand (easProjects.json): none shared, none for an unknown brand', () => {
      const projects: Record<string, string> = easProjects;
      const ids = Object.values(projects);

      expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
      expect(Object.keys(projects).filter((slug) => !brandFile.brands.some((brand) => brand.slug === slug))).toEqual([]);
    });
  });
});
