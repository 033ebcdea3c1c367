// The Metro settings of the app (metro.config.js) and of the benchmark's baseline, which must match.
//
// The build settings a bundle is made from are part of Metro's cache key.
// Metro keys a transform by the file and the transformer's options only, but expo-constants' transform
// inlines the app config (brand, channel, backend addresses, link prefix ...): without the settings in the
// key, one brand's export after another's would reuse the other's transform and ship its brand.
// CommonJS: Metro loads its config with Node's own require.
const crypto = require('node:crypto');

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

/** Expo's default Metro settings, with the build settings in the cache key: each brand and setting has its own transforms. */
function appMetroConfig(projectRoot) {
  const { getDefaultConfig } = require('expo/metro-config');
  const config = getDefaultConfig(projectRoot);
  config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey(projectRoot)}`;
  return config;
}

module.exports = { appMetroConfig, buildSettingsKey };
