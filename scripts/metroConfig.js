// The Metro settings of the app (metro.config.js) and of the benchmark's baseline, which must match.
//
// The build settings a bundle is made from are part of Metro's cache key.
// Metro keys a transform by the file and the transformer's options only, but expo-constants' transform
// inlines the app config (brand, channel, backend addresses, link prefix ...): without the settings in the
// key, one brand's export after another's would reuse the other's transform and ship its brand.
// CommonJS: Metro loads its config with Node's own require.
const crypto = require('node:crypto');
const path = require('node:path');

/** The environment variables that app.config.ts or the bundler read (APP_*, EXPO_PUBLIC_*), sorted. */
function buildEnvironment(env) {
  return Object.keys(env)
    .filter((name) => /^(APP_|EXPO_PUBLIC_)/.test(name))
    .sort()
    .map((name) => [name, env[name]]);
}

/**
 * The hash of the public app config (what the bundle receives, resolved from app.config.ts with every
 * setting, brands.json and package.json) and of the build environment.
 */
function buildSettingsKey(projectRoot, env = process.env) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const settings = JSON.stringify({ config: exp, env: buildEnvironment(env) });
  return crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

/**
 * Screens take the navigation's hooks from the app's own module (src/app/navigation/screenHooks.ts),
 * never from the library: the web build loads the later screens in a file of their own, and one
 * import of the library there would move the library (shared by that file and the navigation's) into
 * the file every page loads at start. A screen that still names the library gets the app's module.
 */
function screensTakeAppHooks(config, projectRoot) {
  const screens = path.join(projectRoot, 'src', 'screens') + path.sep;
  const hooks = path.join(projectRoot, 'src', 'app', 'navigation', 'screenHooks.ts');
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@react-navigation/native' && context.originModulePath.startsWith(screens) && !/\.test\.tsx?$/.test(context.originModulePath)) {
      return { type: 'sourceFile', filePath: hooks };
    }
    return (next ?? context.resolveRequest)(context, moduleName, platform);
  };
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

/** Expo's default Metro settings, with the build settings in the cache key: each brand and setting has its own transforms. */
function appMetroConfig(projectRoot) {
  const { getDefaultConfig } = require('expo/metro-config');
  const config = getDefaultConfig(projectRoot);
  config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey(projectRoot)}`;
  screensTakeAppHooks(config, projectRoot);
  webLeavesOutAnimatedLists(config);
  return config;
}

module.exports = { appMetroConfig, buildSettingsKey };
