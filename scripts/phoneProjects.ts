// What a release engineer checks in the Android and iOS projects that `expo prebuild` generates for one brand,
// read back from the generated files. Each function gives the faults it finds, one line each; none for a
// project that is ready for the stores.
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { decodePng, pngColourType, shapeDistance, shapeGrid } from './png';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plist = require(require.resolve('@expo/plist', { paths: [require.resolve('expo/config-plugins')] })).default as {
  parse(text: string): Record<string, unknown>;
};

/** What the build of one brand must carry. */
export interface PhoneBuildExpectation {
  slug: string;
  name: string;
  applicationId: string;
  scheme: string;
  colour: string;
  version: string;
  /** The brand and its native fingerprint: an update reaches the binaries of its own brand only. */
  runtimeVersion: string;
  buildNumber: number;
  updatesUrl: string;
  releaseChannel: string;
  linkHost: string;
  linkPaths: string[];
  /** The camera text in each language, as the app's locale files give it. */
  cameraTexts: Record<string, string>;
  sentry: { organization: string; project: string };
}

/** The permissions the app uses: the network, the camera, push notifications (and the push library's own). */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];

/** The one protected resource the app asks for on iOS. */
export const IOS_USAGE_TEXTS = ['NSCameraUsageDescription'];

const TEMPLATE_TEXT = /^Allow \$\(PRODUCT_NAME\)/;

type ManifestElement = { $?: Record<string, string> } & Record<string, unknown>;

function read(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

function elements(parent: unknown, name: string): ManifestElement[] {
  const value = (parent as Record<string, unknown> | undefined)?.[name];
  return Array.isArray(value) ? (value as ManifestElement[]) : [];
}

function sameList(found: string[], wanted: string[]): boolean {
  return JSON.stringify([...found].sort()) === JSON.stringify([...wanted].sort());
}

function check(faults: string[], sound: boolean, fault: string): void {
  if (!sound) faults.push(fault);
}

/** The Android manifests of the installed native libraries, which the build merges into the app's. */
export function libraryManifests(nodeModules: string): string[] {
  const found: string[] = [];
  const visit = (dir: string, depth: number): void => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const packageDir = path.join(dir, entry.name);
      if (entry.name.startsWith('@')) {
        visit(packageDir, depth);
        continue;
      }
      const manifest = path.join(packageDir, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (fs.existsSync(manifest)) found.push(manifest);
      if (depth < 2) visit(path.join(packageDir, 'node_modules'), depth + 1);
    }
  };
  visit(nodeModules, 0);
  return found;
}

/**
 * The permissions of the merged manifest: the app's and its libraries', less those the app's manifest removes
 * (`tools:node="remove"`).
 */
export async function mergedPermissions(appManifest: string, libraries: string[]): Promise<{ granted: string[]; removed: string[] }> {
  const permissionsOf = async (file: string) =>
    elements((await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest, 'uses-permission').map((element) => element.$ ?? {});
  const own = await permissionsOf(appManifest);
  const removed = own.filter((attributes) => attributes['tools:node'] === 'remove').map((attributes) => attributes['android:name']);
  const declared = new Set(own.filter((attributes) => attributes['tools:node'] !== 'remove').map((attributes) => attributes['android:name']));
  for (const library of libraries) for (const attributes of await permissionsOf(library)) declared.add(attributes['android:name']);
  return { granted: [...declared].filter((name) => !removed.includes(name)).sort(), removed: removed.sort() };
}

const shapes = new Map<string, number[]>();

function shapeOf(file: string): number[] {
  let shape = shapes.get(file);
  if (!shape) {
    shape = shapeGrid(decodePng(fs.readFileSync(file)));
    shapes.set(file, shape);
  }
  return shape;
}

/** Whether the generated launch-screen picture is this brand's mark rather than another brand's or the template's. */
export function splashFaults(generated: string, ownSource: string, otherSources: string[], label: string): string[] {
  if (!fs.existsSync(generated)) return [`${label}: no launch-screen picture at ${generated}`];
  const shape = shapeGrid(decodePng(fs.readFileSync(generated)));
  const own = shapeDistance(shape, shapeOf(ownSource));
  const nearestOther = Math.min(...otherSources.map((file) => shapeDistance(shape, shapeOf(file))));
  return own < 0.03 && own < nearestOther
    ? []
    : [`${label}: the launch-screen picture is not the brand's own mark (distance ${own.toFixed(3)}, nearest other ${nearestOther.toFixed(3)})`];
}

async function resourceValues(file: string, kind: 'color' | 'string'): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  return AndroidConfig.Resources.getResourceItemsAsObject(elements(xml.resources, kind) as never) ?? {};
}

export async function androidFaults(projectDir: string, expected: PhoneBuildExpectation, nodeModules: string): Promise<string[]> {
  const faults: string[] = [];
  const app = path.join(projectDir, 'android', 'app');
  const main = path.join(app, 'src', 'main');
  const gradle = read(path.join(app, 'build.gradle'));
  const manifestFile = path.join(main, 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const meta = Object.fromEntries(
    elements(application, 'meta-data').map((item) => [item.$?.['android:name'], item.$?.['android:value'] ?? item.$?.['android:resource']]),
  );
  const colours = await resourceValues(path.join(main, 'res', 'values', 'colors.xml'), 'color');
  const strings = await resourceValues(path.join(main, 'res', 'values', 'strings.xml'), 'string');

  // Identifiers and version.
  check(faults, gradle.includes(`applicationId '${expected.applicationId}'`), `android: applicationId is not ${expected.applicationId}`);
  check(faults, gradle.includes(`namespace '${expected.applicationId}'`), `android: namespace is not ${expected.applicationId}`);
  check(faults, gradle.includes(`versionCode ${expected.buildNumber}\n`), `android: versionCode is not ${expected.buildNumber}`);
  check(faults, gradle.includes(`versionName "${expected.version}"`), `android: versionName is not ${expected.version}`);
  check(faults, strings.app_name === expected.name, `android: the app is named "${strings.app_name}", not "${expected.name}"`);

  // Permissions, exactly, as the build merges them.
  const { granted, removed } = await mergedPermissions(manifestFile, libraryManifests(nodeModules));
  check(faults, sameList(granted, ANDROID_PERMISSIONS), `android: the permissions are ${granted.join(', ')}`);
  for (const unused of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    check(faults, removed.includes(`android.permission.${unused}`), `android: ${unused} is not removed from the merged manifest`);
  }

  // Links: the app's scheme, Google's return to the application id, and the verified https host.
  const filters = elements(activity, 'intent-filter');
  const schemes = filters.flatMap((filter) => elements(filter, 'data').map((data) => data.$?.['android:scheme']));
  check(faults, schemes.includes(expected.scheme), `android: no intent filter for the scheme ${expected.scheme}`);
  check(faults, schemes.includes(expected.applicationId), `android: no intent filter for Google's return scheme ${expected.applicationId}`);
  check(faults, !schemes.some((scheme) => scheme?.startsWith('exp+')), "android: the development client's scheme is in a release build");
  const verified = filters.find((filter) => filter.$?.['android:autoVerify'] === 'true');
  const verifiedPaths = elements(verified, 'data')
    .filter((data) => data.$?.['android:scheme'] === 'https' && data.$?.['android:host'] === expected.linkHost)
    .map((data) => data.$?.['android:pathPrefix'] ?? '');
  check(faults, sameList(verifiedPaths, expected.linkPaths), `android: no verified link filter for https://${expected.linkHost} ${expected.linkPaths.join(' ')}`);

  // Over-the-air updates.
  check(faults, meta['expo.modules.updates.ENABLED'] === 'true', 'android: updates are not enabled');
  check(faults, meta['expo.modules.updates.EXPO_UPDATE_URL'] === expected.updatesUrl, `android: the update URL is not ${expected.updatesUrl}`);
  check(faults, strings.expo_runtime_version === expected.runtimeVersion, `android: the runtime version is "${strings.expo_runtime_version}", not ${expected.runtimeVersion}`);
  check(
    faults,
    meta['expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY'] === JSON.stringify({ 'expo-channel-name': expected.releaseChannel }),
    `android: the update channel is not ${expected.releaseChannel}`,
  );

  // Launch screen, icons and push.
  const colour = expected.colour.toUpperCase();
  check(faults, colours.splashscreen_background?.toUpperCase() === colour, `android: the launch screen is not in ${colour}`);
  check(faults, colours.iconBackground?.toUpperCase() === colour, `android: the adaptive icon background is not ${colour}`);
  const adaptive = path.join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml');
  check(faults, fs.existsSync(adaptive) && /<foreground[\s\S]*<monochrome/.test(read(adaptive)), 'android: no adaptive icon with foreground and monochrome layers');
  check(faults, colours.notification_icon_color?.toUpperCase() === colour, `android: the notification colour is not ${colour}`);
  check(faults, meta['expo.modules.notifications.default_notification_icon'] === '@drawable/notification_icon', 'android: no notification icon');
  check(faults, fs.existsSync(path.join(main, 'res', 'drawable-xxxhdpi', 'notification_icon.png')), 'android: the notification icon picture is missing');
  check(faults, meta['com.google.firebase.messaging.default_notification_channel_id'] === 'default', 'android: pushes do not go to the "default" channel');
  check(faults, fs.existsSync(path.join(app, 'google-services.json')), 'android: no google-services.json (no push token without it)');
  check(faults, gradle.includes("apply plugin: 'com.google.gms.google-services'"), 'android: the Google services plugin is not applied');

  // Crash reports: source maps uploaded by the build.
  check(faults, gradle.includes('sentry.gradle'), "android: the crash reporter's upload step is not applied");
  const sentry = fs.existsSync(path.join(projectDir, 'android', 'sentry.properties')) ? read(path.join(projectDir, 'android', 'sentry.properties')) : '';
  check(
    faults,
    sentry.includes(`defaults.org=${expected.sentry.organization}`) && sentry.includes(`defaults.project=${expected.sentry.project}`),
    `android: the crash reporter's project is not ${expected.sentry.organization}/${expected.sentry.project}`,
  );
  return faults;
}

/** The entries of a `.strings` file ("key" = "value";). */
export function stringsEntries(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const match of text.matchAll(/"?([A-Za-z0-9_]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)) entries[match[1]] = match[2].replace(/\\"/g, '"');
  return entries;
}

function iosAppDir(projectDir: string): string {
  const ios = path.join(projectDir, 'ios');
  const project = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error(`no Xcode project in ${ios}`);
  return path.join(ios, project.replace(/\.xcodeproj$/, ''));
}

export function iosFaults(projectDir: string, expected: PhoneBuildExpectation): string[] {
  const faults: string[] = [];
  const appDir = iosAppDir(projectDir);
  const name = path.basename(appDir);
  const info = plist.parse(read(path.join(appDir, 'Info.plist')));
  const expoPlist = plist.parse(read(path.join(appDir, 'Supporting', 'Expo.plist')));
  const entitlementsFile = path.join(appDir, `${name}.entitlements`);
  const entitlements = fs.existsSync(entitlementsFile) ? plist.parse(read(entitlementsFile)) : {};
  const pbxproj = read(path.join(projectDir, 'ios', `${name}.xcodeproj`, 'project.pbxproj'));

  // Identifiers and version.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
  check(faults, bundleIds.length > 0 && bundleIds.every((id) => id === expected.applicationId), `ios: the bundle id is ${bundleIds.join(', ')}`);
  check(faults, info.CFBundleShortVersionString === expected.version, `ios: the version is ${String(info.CFBundleShortVersionString)}`);
  check(faults, info.CFBundleVersion === String(expected.buildNumber), `ios: the build number is ${String(info.CFBundleVersion)}`);
  check(faults, info.CFBundleDisplayName === expected.name, `ios: the app is named "${String(info.CFBundleDisplayName)}"`);

  // Usage texts: only the camera's, the app's own, in both languages. The development client's local network
  // text is in the generated file, and its own build step takes it out of every build but the debug one.
  const strippedForRelease =
    /Expo Dev Launcher/.test(String(info.NSLocalNetworkUsageDescription)) && pbxproj.includes('[Expo Dev Launcher] Strip Local Network Keys for Release');
  const usageKeys = Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key) && !(key === 'NSLocalNetworkUsageDescription' && strippedForRelease));
  check(faults, sameList(usageKeys, IOS_USAGE_TEXTS), `ios: the usage texts are ${usageKeys.join(', ')}`);
  for (const key of usageKeys) check(faults, !TEMPLATE_TEXT.test(String(info[key])), `ios: ${key} is the template's text`);
  check(faults, info.NSCameraUsageDescription === expected.cameraTexts.en, 'ios: the camera text is not the English one');
  for (const [language, text] of Object.entries(expected.cameraTexts)) {
    const file = path.join(appDir, 'Supporting', `${language}.lproj`, 'InfoPlist.strings');
    const entries = fs.existsSync(file) ? stringsEntries(read(file)) : {};
    check(faults, entries.NSCameraUsageDescription === text, `ios: no ${language} camera text in ${language}.lproj`);
    check(faults, pbxproj.includes(`${language}.lproj/InfoPlist.strings`), `ios: ${language}.lproj is not in the Xcode project`);
  }
  const localizations = Array.isArray(info.CFBundleLocalizations) ? (info.CFBundleLocalizations as string[]) : [];
  check(faults, sameList(localizations, Object.keys(expected.cameraTexts)), `ios: the declared languages are ${localizations.join(', ')}`);

  // Review: encryption, privacy manifest.
  check(faults, info.ITSAppUsesNonExemptEncryption === false, 'ios: ITSAppUsesNonExemptEncryption is not false');
  const privacyFile = path.join(appDir, 'PrivacyInfo.xcprivacy');
  const privacy = fs.existsSync(privacyFile) ? plist.parse(read(privacyFile)) : undefined;
  const apiTypes = ((privacy?.NSPrivacyAccessedAPITypes ?? []) as { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[]).filter(
    (entry) => entry.NSPrivacyAccessedAPITypeReasons.length > 0,
  );
  check(faults, privacy !== undefined, 'ios: no privacy manifest (PrivacyInfo.xcprivacy)');
  check(faults, privacy?.NSPrivacyTracking === false, 'ios: the privacy manifest does not declare "no tracking"');
  for (const category of ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace']) {
    check(faults, apiTypes.some((entry) => entry.NSPrivacyAccessedAPIType === `NSPrivacyAccessedAPICategory${category}`), `ios: no reason given for ${category}`);
  }
  check(faults, pbxproj.includes('PrivacyInfo.xcprivacy'), 'ios: the privacy manifest is not in the Xcode project');

  // Links.
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  const schemes = urlTypes.flatMap((type) => type.CFBundleURLSchemes ?? []);
  check(faults, schemes.includes(expected.scheme), `ios: the scheme ${expected.scheme} is not registered`);
  check(faults, schemes.includes(expected.applicationId), `ios: Google's return scheme ${expected.applicationId} is not registered`);
  check(faults, !schemes.some((scheme) => scheme.startsWith('exp+')), "ios: the development client's scheme is in a release build");
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  check(faults, sameList(domains, [`applinks:${expected.linkHost}`]), `ios: the associated domains are ${domains.join(', ')}`);

  // Updates.
  check(faults, expoPlist.EXUpdatesEnabled === true, 'ios: updates are not enabled');
  check(faults, expoPlist.EXUpdatesURL === expected.updatesUrl, `ios: the update URL is not ${expected.updatesUrl}`);
  check(faults, expoPlist.EXUpdatesRuntimeVersion === expected.runtimeVersion, `ios: the runtime version is "${String(expoPlist.EXUpdatesRuntimeVersion)}", not ${expected.runtimeVersion}`);
  const headers = (expoPlist.EXUpdatesRequestHeaders ?? {}) as Record<string, string>;
  check(faults, headers['expo-channel-name'] === expected.releaseChannel, `ios: the update channel is not ${expected.releaseChannel}`);

  // Push, launch screen, icon.
  check(faults, entitlements['aps-environment'] === 'production', "ios: pushes do not use Apple's production service");
  const assets = path.join(appDir, 'Images.xcassets');
  const background = path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json');
  const components = fs.existsSync(background)
    ? (JSON.parse(read(background)) as { colors: { color: { components: Record<string, string> } }[] }).colors[0]?.color.components
    : undefined;
  const hex = components
    ? `#${['red', 'green', 'blue'].map((channel) => Math.round(Number(components[channel]) * 255).toString(16).padStart(2, '0')).join('')}`.toUpperCase()
    : '';
  check(faults, hex === expected.colour.toUpperCase(), `ios: the launch screen is in ${hex || 'no colour'}, not ${expected.colour}`);
  const iconDir = path.join(assets, 'AppIcon.appiconset');
  const icons = fs.existsSync(iconDir) ? fs.readdirSync(iconDir).filter((file) => file.endsWith('.png')) : [];
  check(faults, icons.length > 0, 'ios: no app icon');
  // The store refuses an app icon with an alpha channel.
  for (const icon of icons) check(faults, [0, 2].includes(pngColourType(fs.readFileSync(path.join(iconDir, icon)))), `ios: the app icon ${icon} has an alpha channel`);

  // Crash reports: the bundle's source map and the debug symbols are uploaded by the build.
  check(faults, pbxproj.includes('sentry-xcode.sh'), "ios: the bundle step does not upload the source map to the crash reporter");
  check(faults, pbxproj.includes('Upload Debug Symbols to Sentry'), 'ios: no debug symbol upload step');
  return faults;
}

/** The generated launch-screen pictures of both platforms, checked against the brand's own mark. */
export function launchScreenFaults(projectDir: string, ownSource: string, otherSources: string[]): string[] {
  return [
    ...splashFaults(path.join(projectDir, 'android', 'app', 'src', 'main', 'res', 'drawable-xxxhdpi', 'splashscreen_logo.png'), ownSource, otherSources, 'android'),
    ...splashFaults(path.join(iosAppDir(projectDir), 'Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png'), ownSource, otherSources, 'ios'),
  ];
}
