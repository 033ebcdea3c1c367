import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import brandFile from '../src/config/brands/brands.json';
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
    const base = Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(APP_|EXPO_PUBLIC_)/.test(name)));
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
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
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
      { APP_BRAND: 'pinhal', APP_BUILD_PROFILE: 'development' },
      { ...complete, APP_GOOGLE_AUTH_URL: 'http://127.0.0.1:4010/fake-google' },
      { ...complete, APP_GOOGLE_SERVICES_FILE: '/nowhere/google-services.json' },
    ]);

    expect(configOf(made).updates).toMatchObject({ enabled: true, url: 'https://u.expo.dev/0f0f0f0f-1111-4222-8333-444444444444' });
    expect(configOf(made).android?.googleServicesFile).toBe(googleServicesFile);
    // Store and ad hoc builds talk to Apple's production push service.
    expect(plugin(configOf(made), 'expo-notifications').mode).toBe('production');
    expect(errorOf(bare)).toContain(`The ${profile} build of "pinhal" cannot be made`);
    for (const missing of ['APP_GOOGLE_IOS_CLIENT_ID', 'APP_GOOGLE_ANDROID_CLIENT_ID', 'APP_EAS_PROJECT_ID', 'APP_GOOGLE_SERVICES_FILE']) {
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
    ['an unknown brand', { APP_BRAND: 'nobrand' }, 'Unknown APP_BRAND "nobrand"'],
  ])('refuses %s', (_, settings, message) => {
    expect(errorOf(evaluate([settings])[0])).toContain(message);
  });

  it('numbers both stores\' builds from APP_BUILD_NUMBER, or leaves the number to the build service', () => {
    const [numbered, unnumbered] = evaluate([{ APP_BUILD_NUMBER: '57' }, {}]).map(configOf);

    expect([numbered.android?.versionCode, numbered.ios?.buildNumber]).toEqual([57, '57']);
    expect([unnumbered.android?.versionCode, unnumbered.ios?.buildNumber]).toEqual([undefined, undefined]);
  });
});
