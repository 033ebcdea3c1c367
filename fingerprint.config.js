// What the native fingerprint (the runtime version of builds made with APP_RUNTIME_VERSION_POLICY=fingerprint) leaves out:
// the generated native projects (made from the config, which is part of it), the build numbers, the
// runtime version text itself, and the config's `extra` (read by the JavaScript only).
const { SourceSkips } = require('@expo/fingerprint');

/** @type {import('@expo/fingerprint').Config} */
module.exports = {
  ignorePaths: ['android/**', 'ios/**'],
  sourceSkips:
    SourceSkips.ExpoConfigVersions |
    SourceSkips.ExpoConfigRuntimeVersionIfString |
    SourceSkips.ExpoConfigExtraSection |
    SourceSkips.PackageJsonAndroidAndIosScriptsIfNotContainRun,
};
