import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Brand facts shared with the app live in JSON; the brand colours come from the app's own profiles, which
// are TypeScript, so tsx loads them (this file is compiled on its own and cannot import TypeScript).
const brandFile = require('./src/config/brands/brands.json') as {
  defaultSlug: string;
  brands: { slug: string; name: string; crashReportKey: string; privateSignIn?: boolean; accountDeletionUrl?: string }[];
};
const easProjects = require('./src/config/brands/easProjects.json') as Record<string, string>;
const packageFile = require('./package.json') as { version: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BRAND_PROFILES } = require('tsx/cjs/api').require('./src/config/brands/profiles.ts', __filename) as {
  BRAND_PROFILES: Record<string, { primaryColor: string }>;
};

function setting(name: string): string | undefined {
  // This file runs in Node at build time, where reading settings by name is the point.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

/** The build service's profiles (eas.json); local runs and web builds have none. */
const BUILD_PROFILES = ['development', 'preview', 'production'] as const;
type BuildProfile = (typeof BUILD_PROFILES)[number];

function buildProfile(): BuildProfile | undefined {
  const value = setting('APP_BUILD_PROFILE');
  if (value === undefined) return undefined;
  if (!(BUILD_PROFILES as readonly string[]).includes(value)) {
    throw new Error(`Unknown APP_BUILD_PROFILE "${value}". Choose one of: ${BUILD_PROFILES.join(', ')}.`);
  }
  return value as BuildProfile;
}

/** Store builds number each upload; a positive whole number, or left to the build service. */
function buildNumber(): number | undefined {
  const value = setting('APP_BUILD_NUMBER');
  if (value === undefined) return undefined;
  if (!/^[1-9]\d{0,9}$/.test(value) || Number(value) > 2100000000) {
    throw new Error(`APP_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${value}".`);
  }
  return Number(value);
}

// Only policies that tell brands apart: Expo's "sdkVersion" and "nativeVersion" give two brands' binaries one
// runtime version, so an update of one would reach the other.
const RUNTIME_VERSION_POLICIES = ['fingerprint', 'appVersion'] as const;

function runtimeVersionPolicy(profile: BuildProfile | undefined): (typeof RUNTIME_VERSION_POLICIES)[number] {
  const value = setting('APP_RUNTIME_VERSION_POLICY') ?? (profile === undefined ? 'appVersion' : 'fingerprint');
  if (!(RUNTIME_VERSION_POLICIES as readonly string[]).includes(value)) {
    throw new Error(`Unknown APP_RUNTIME_VERSION_POLICY "${value}". Choose one of: ${RUNTIME_VERSION_POLICIES.join(', ')}.`);
  }
  return value as (typeof RUNTIME_VERSION_POLICIES)[number];
}

// Set while the fingerprint below is computed: the tool evaluates this config again, which must not recurse.
const FINGERPRINTING = 'APP_FINGERPRINTING';

/**
 * The native fingerprint of the project as this config makes it (fingerprint.config.js says what it leaves
 * out): it changes with anything that needs a new binary, the brand's identifiers and artwork included.
 */
function nativeFingerprint(): string {
  const cli = require.resolve('@expo/fingerprint/bin/cli.js');
  const result = spawnSync(process.execPath, [cli, 'fingerprint:generate'], {
    cwd: __dirname,
    env: { ...process.env, [FINGERPRINTING]: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`The native fingerprint could not be computed:\n${result.stderr}`);
  return (JSON.parse(result.stdout) as { hash: string }).hash;
}

/**
 * The runtime version names the brand, so that an update reaches the binaries of its own brand only, even
 * where two brands share an update project or server; then the native fingerprint, or the app version.
 */
function runtimeVersion(slug: string, version: string, profile: BuildProfile | undefined): string {
  if (runtimeVersionPolicy(profile) === 'appVersion') return `${slug}-${version}`;
  // The fingerprint leaves a text runtime version out of its sources, so this placeholder changes nothing.
  if (setting(FINGERPRINTING)) return `${slug}-fingerprint`;
  return `${slug}-${nativeFingerprint()}`;
}

/** Whether a setting holding "true" or "false" is set, else the brand's own value. */
function flag(name: string, brandValue: boolean | undefined): boolean {
  const value = setting(name);
  if (value === undefined) return brandValue === true;
  if (value !== 'true' && value !== 'false') throw new Error(`${name} must be "true" or "false", not "${value}".`);
  return value === 'true';
}

/** A web page named in the config must be an https address. */
function webPage(name: string, value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:') throw new Error(`${name} must be an https address, not "${value}".`);
  return value;
}

/**
 * A preview or production build must not come out without what its users need: without the Google client
 * identifiers the sign-in button does nothing (iOS needs one only where Google is offered there), without the
 * project no update ever arrives, and without the push service's file Android gets no push token.
 */
function releaseFaults(settings: {
  googleIos?: string;
  googleOnIos: boolean;
  googleAndroid?: string;
  projectId?: string;
  googleServicesFile?: string;
  linkPrefix: string;
}): string[] {
  const faults: string[] = [];
  if (settings.googleOnIos && !settings.googleIos) faults.push('APP_GOOGLE_IOS_CLIENT_ID is not set');
  if (!settings.googleAndroid) faults.push('APP_GOOGLE_ANDROID_CLIENT_ID is not set');
  if (setting('APP_GOOGLE_AUTH_URL')) faults.push('APP_GOOGLE_AUTH_URL (the development sign-in page) is set');
  if (!settings.projectId) {
    faults.push('the brand has no EAS project: set APP_EAS_PROJECT_ID or add it to src/config/brands/easProjects.json');
  }
  if (!settings.googleServicesFile) faults.push('APP_GOOGLE_SERVICES_FILE (the Firebase file for Android push) is not set');
  else if (!fs.existsSync(settings.googleServicesFile)) faults.push(`APP_GOOGLE_SERVICES_FILE "${settings.googleServicesFile}" does not exist`);
  // A confirmation link carries a sign-in code: under a custom scheme any app may claim it, under https only a
  // host that the phone has verified for this app.
  if (!settings.linkPrefix.startsWith('https://')) faults.push(`APP_LINK_PREFIX must be an https address, not "${settings.linkPrefix}"`);
  // Without the token the native build fails late, at its upload of source maps and debug symbols.
  if (!setting('SENTRY_AUTH_TOKEN') && setting('SENTRY_DISABLE_AUTO_UPLOAD') !== 'true') {
    faults.push("SENTRY_AUTH_TOKEN (the crash reporter's upload token) is not set; SENTRY_DISABLE_AUTO_UPLOAD=true builds without the upload");
  }
  return faults;
}

/** The brand's files the phone builds need, each checked to be there. */
function brandArtwork(slug: string) {
  const folder = `./assets/brands/${slug}`;
  const files = {
    icon: `${folder}/icon.png`,
    adaptiveIcon: `${folder}/adaptive-icon.png`,
    splashIcon: `${folder}/splash-icon.png`,
    notificationIcon: `${folder}/notification-icon.png`,
  };
  const missing = Object.values(files).filter((file) => !fs.existsSync(path.join(__dirname, file)));
  if (missing.length > 0) throw new Error(`The brand "${slug}" lacks ${missing.join(', ')} (npx tsx scripts/generate-artwork.ts).`);
  return files;
}

// Each entry routes the links the app handles (the start-up screen's "ChangePassword" and "ConfirmEmail").
const LINK_PATHS = ['ChangePassword', 'ConfirmEmail'];

/**
 * Links under an https prefix open the app only once the phone has verified the host (App Links, Universal
 * Links): a confirmation link carries a sign-in code, which another app could catch on a custom scheme.
 */
function verifiedLinks(linkPrefix: string): { host: string; pathPrefixes: string[] } | undefined {
  if (!linkPrefix.startsWith('https://')) return undefined;
  const url = new URL(linkPrefix);
  const base = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return { host: url.host, pathPrefixes: LINK_PATHS.map((route) => `${base}${route}`) };
}

/** The permission texts in each language of the app, with the brand's name. */
function localisedTexts(appName: string): Record<string, { ios: Record<string, string> }> {
  const texts: Record<string, { ios: Record<string, string> }> = {};
  for (const language of ['en', 'pt']) {
    const file = JSON.parse(fs.readFileSync(path.join(__dirname, 'locales', `${language}.json`), 'utf8')) as {
      ios: Record<string, string>;
    };
    texts[language] = {
      ios: Object.fromEntries(Object.entries(file.ios).map(([key, text]) => [key, text.replace(/\{appName\}/g, appName)])),
    };
  }
  return texts;
}

// Apple's required reasons for the system interfaces that React Native and the Expo modules call; the data
// the app collects, all for the app's own working and none for tracking. Crash reports carry no account.
const PRIVACY_MANIFEST: NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']> = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
  NSPrivacyCollectedDataTypes: [
    ...['Name', 'EmailAddress', 'PhoneNumber', 'PhysicalAddress', 'UserID', 'PaymentInfo', 'PurchaseHistory', 'OtherDataTypes'].map(
      (type) => ({
        NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      }),
    ),
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
  ],
};

// Permissions that the project template and the libraries bring but the app never uses: microphone (the
// camera only scans), drawing over other apps, shared storage.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const slug = setting('APP_BRAND') ?? brandFile.defaultSlug;
  const brand = brandFile.brands.find((b) => b.slug === slug);
  if (!brand) {
    const known = brandFile.brands.map((b) => b.slug).join(', ');
    throw new Error(`Unknown APP_BRAND "${slug}". Choose one of: ${known}.`);
  }
  const profile = buildProfile();
  if (profile !== undefined && setting('APP_BRAND') === undefined) {
    // The builder sees eas.json's settings, not the shell's: a brand named only in the shell is lost there.
    throw new Error(`A ${profile} build names its brand: build with the profile "${profile}-<brand>" of eas.json.`);
  }
  const colour = BRAND_PROFILES[slug].primaryColor;
  const artwork = brandArtwork(slug);
  const scheme = slug.replace(/[^a-z0-9]/g, '');
  const applicationId = `app.${scheme}.customer`;
  const displayName = setting('APP_DISPLAY_NAME') ?? brand.name;
  const version = setting('APP_VERSION') ?? packageFile.version;
  const releaseChannel = setting('APP_RELEASE_CHANNEL') ?? 'production';
  const linkPrefix = setting('APP_LINK_PREFIX') ?? `${scheme}://`;
  const google = {
    web: setting('APP_GOOGLE_WEB_CLIENT_ID'),
    ios: setting('APP_GOOGLE_IOS_CLIENT_ID'),
    android: setting('APP_GOOGLE_ANDROID_CLIENT_ID'),
  };
  const projectId = setting('APP_EAS_PROJECT_ID') ?? easProjects[slug];
  // App Store review asks that an app offering Google sign-in offer a private equivalent as well, which only
  // a brand whose backend has one can: elsewhere iOS offers e-mail sign-in only.
  const googleOnIos = flag('APP_PRIVATE_SIGN_IN', brand.privateSignIn);
  // Google Play asks for a web page where an account's deletion can be requested without the app.
  const accountDeletionUrl = webPage('APP_ACCOUNT_DELETION_URL', setting('APP_ACCOUNT_DELETION_URL') ?? brand.accountDeletionUrl);
  const release = profile === 'preview' || profile === 'production';
  const updatesUrl = setting('APP_UPDATES_URL') ?? (projectId ? `https://u.expo.dev/${projectId}` : undefined);
  const googleServicesFile = setting('APP_GOOGLE_SERVICES_FILE');
  const versionCode = buildNumber();
  const links = verifiedLinks(linkPrefix);
  const texts = localisedTexts(displayName);

  if (release) {
    const faults = releaseFaults({ googleIos: google.ios, googleOnIos, googleAndroid: google.android, projectId, googleServicesFile, linkPrefix });
    if (faults.length > 0) {
      throw new Error(`The ${profile} build of "${slug}" cannot be made:\n  - ${faults.join('\n  - ')}`);
    }
  }

  return {
    ...config,
    name: displayName,
    slug,
    ...(setting('APP_EAS_OWNER') ? { owner: setting('APP_EAS_OWNER') } : {}),
    scheme,
    version,
    orientation: 'portrait',
    icon: artwork.icon,
    userInterfaceStyle: 'light',
    runtimeVersion: runtimeVersion(slug, version, profile),
    updates: updatesUrl
      ? { enabled: true, url: updatesUrl, requestHeaders: { 'expo-channel-name': releaseChannel } }
      : { enabled: false },
    locales: texts,
    ios: {
      bundleIdentifier: applicationId,
      ...(versionCode === undefined ? {} : { buildNumber: String(versionCode) }),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
      ...(links ? { associatedDomains: [`applinks:${links.host}`] } : {}),
    },
    android: {
      package: applicationId,
      // Google sign-in returns to the application id as a scheme; iOS registers its bundle id by itself.
      scheme: applicationId,
      ...(versionCode === undefined ? {} : { versionCode }),
      adaptiveIcon: { foregroundImage: artwork.adaptiveIcon, monochromeImage: artwork.adaptiveIcon, backgroundColor: colour },
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      ...(links
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                category: ['BROWSABLE', 'DEFAULT'],
                data: links.pathPrefixes.map((pathPrefix) => ({ scheme: 'https', host: links.host, pathPrefix })),
              },
            ],
          }
        : {}),
    },
    web: { bundler: 'metro', output: 'single', name: brand.name },
    plugins: [
      // Development builds load the bundle of `npx expo start`, found by the development client's own scheme;
      // release builds carry neither (the client is left out of them, and its scheme with it).
      ['expo-dev-client', { addGeneratedScheme: !release }],
      [
        'expo-camera',
        { cameraPermission: texts.en.ios.NSCameraUsageDescription, microphonePermission: false, recordAudioAndroid: false },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      // iOS shows a permission text in the app's languages only when the app declares them.
      ['expo-localization', { supportedLocales: { ios: Object.keys(texts) } }],
      [
        'expo-splash-screen',
        { image: artwork.splashIcon, imageWidth: 200, resizeMode: 'contain', backgroundColor: colour },
      ],
      [
        'expo-notifications',
        {
          icon: artwork.notificationIcon,
          color: colour,
          defaultChannel: 'default',
          // Ad hoc and store builds talk to Apple's production push service.
          mode: release ? 'production' : 'development',
        },
      ],
      [
        '@sentry/react-native/expo',
        {
          url: setting('APP_SENTRY_URL') ?? 'https://sentry.io/',
          organization: setting('APP_SENTRY_ORG') ?? 'yorvanta',
          project: setting('APP_SENTRY_PROJECT') ?? slug,
        },
      ],
    ],
    extra: {
      brandSlug: slug,
      displayName,
      version,
      releaseChannel,
      linkPrefix,
      stagingUrl: setting('APP_STAGING_URL') ?? 'https://staging.api.yorvanta.app',
      productionUrl: setting('APP_PRODUCTION_URL') ?? 'https://api.yorvanta.app',
      googleClientIds: { web: google.web ?? '', ios: google.ios ?? '', android: google.android ?? '' },
      googleSignInOnIos: googleOnIos,
      ...(accountDeletionUrl ? { accountDeletionUrl } : {}),
      // Lets local runs send the Google sign-in to the development backend's fake page.
      googleAuthorizationEndpoint: setting('APP_GOOGLE_AUTH_URL') ?? '',
      crashReportKey: setting('APP_CRASH_REPORT_KEY') ?? brand.crashReportKey,
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
};
