// The Metro settings of the app (metro.config.js) and of the benchmark's baseline, which must match.
//
// The build settings a bundle is made from are part of Metro's cache key.
// Metro keys a transform by the file and the transformer's options only, but expo-constants' transform
// inlines the app config (brand, channel, backend addresses, link prefix ...): without the settings in the
// key, one brand's export after another's would reuse the other's transform and ship its brand.
// CommonJS: Metro loads its config with Node's own require.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { withDecoderFile } = require('./decoderFileMiddleware');

/** The environment variables that app.config.ts or the bundler read (APP_*, EXPO_PUBLIC_*), sorted. */
function buildEnvironment(env) {
  return Object.keys(env)
    .filter((name) => /^(APP_|EXPO_PUBLIC_)/.test(name))
    .sort()
    .map((name) => [name, env[name]]);
}

/** The public app config (what the bundle receives), resolved from app.config.ts with every setting. */
function publicAppConfig(projectRoot) {
  const { getConfig } = require('expo/config');
  return getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
}

/**
 * The hash of the public app config (resolved from app.config.ts with every setting, brands.json and
 * package.json) and of the build environment.
 */
function buildSettingsKey(projectRoot, env = process.env, config = publicAppConfig(projectRoot)) {
  const settings = JSON.stringify({ config, env: buildEnvironment(env) });
  return crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

/** The module the app takes its brand's pictures from, and the brand's own file that a bundle gets instead. */
function artworkFiles(projectRoot, slug) {
  const brands = path.join(projectRoot, 'src', 'config', 'brands');
  const brandFile = path.join(brands, 'artwork', `${slug}.ts`);
  if (!fs.existsSync(brandFile)) throw new Error(`The brand "${slug}" has no artwork file (${brandFile}).`);
  return { buildArtwork: path.join(brands, 'buildArtwork.ts'), brandFile };
}

/** Resolves the build brand's artwork module to that brand's own file, so no other brand's pictures are bundled. */
function withBrandArtwork(config, projectRoot, slug) {
  const { buildArtwork, brandFile } = artworkFiles(projectRoot, slug);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    return resolution.type === 'sourceFile' && path.resolve(resolution.filePath) === buildArtwork
      ? { type: 'sourceFile', filePath: brandFile }
      : resolution;
  };
  return config;
}

/**
 * react-native-web's Animated carries Animated.FlatList and Animated.SectionList, and with them the list
 * code, into every file that animates (the navigation's): the app uses neither, so the web build gets a
 * stand-in that says so, and the lists come with the screens that show them.
 */
function webLeavesOutAnimatedLists(config) {
  const animated = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
  // Beside this file: the baseline project, which has no scripts folder of its own, takes it from here.
  const standIn = require.resolve('./unusedAnimatedList.js');
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      platform === 'web' &&
      (moduleName === './components/AnimatedFlatList' || moduleName === './components/AnimatedSectionList') &&
      context.originModulePath.endsWith(animated)
    ) {
      return { type: 'sourceFile', filePath: standIn };
    }
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

/**
 * On the phones a module runs when it is first used, not when the bundle starts (Metro's inline
 * requires): the first screen waits only for what it draws. The web build splits its files instead and
 * keeps its imports as they are (measured: no sooner usable with them).
 */
function phonesRequireWhenUsed(config) {
  const defaults = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
    const given = await defaults(entryPoints, options, ...rest);
    return { ...given, transform: { ...given.transform, inlineRequires: options.platform !== 'web' } };
  };
}

/** The crash reporter's browser replay and feedback, which the phones never use (the reporter's phone ones are native). */
const BROWSER_CRASH_PARTS = new Set(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback']);

/** The phone bundles get a stand-in for those parts, which the browser library would otherwise bring along. */
function phonesLeaveOutBrowserCrashParts(config) {
  const standIn = require.resolve('./browserCrashPartsStandIn.js');
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform !== 'web' && BROWSER_CRASH_PARTS.has(moduleName)) return { type: 'sourceFile', filePath: standIn };
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
}

// The crash reporter's build steps pair a phone bundle with its uploaded source map by a debug id that its
// serializer plugins write into the bundle. The web build has no crash reporter, so its bundle stays as it was.
function phoneOnly(plugin) {
  return (args) => (args.graph?.transformOptions?.platform === 'web' ? args.premodules : plugin(args));
}

function defaultConfigWithCrashReporting(projectRoot) {
  const { getDefaultConfig } = require('expo/metro-config');
  const { getSentryExpoConfig } = require('@sentry/react-native/metro');
  return getSentryExpoConfig(projectRoot, {
    injectReleaseForWeb: false,
    getDefaultConfig: (root, options) =>
      getDefaultConfig(root, {
        ...options,
        unstable_beforeAssetSerializationPlugins: (options.unstable_beforeAssetSerializationPlugins ?? []).map(phoneOnly),
      }),
  });
}

/**
 * Expo's default Metro settings with the crash reporter's debug ids on the phone, the build settings in the
 * cache key (each brand and setting has its own transforms), only the build brand's artwork, and the web
 * decoder's file served on the development server as a web host serves it.
 */
function appMetroConfig(projectRoot) {
  const appConfig = publicAppConfig(projectRoot);
  const config = defaultConfigWithCrashReporting(projectRoot);
  phonesRequireWhenUsed(config);
  phonesLeaveOutBrowserCrashParts(config);
  config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey(projectRoot, process.env, appConfig)}`;
  webLeavesOutAnimatedLists(config);
  withDecoderFile(config, projectRoot);
  // The artwork lives in this repository, also for the benchmark's baseline project, which has no src/ of its own.
  return withBrandArtwork(config, path.resolve(path.dirname(require.resolve('./unusedAnimatedList.js')), '..'), appConfig.extra.brandSlug);
}

module.exports = { appMetroConfig, buildSettingsKey, withBrandArtwork };
