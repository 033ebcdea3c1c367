import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Brand facts shared with the app live in JSON, since this file cannot import TypeScript.
const brandFile = require('./src/config/brands/brands.json') as {
  defaultSlug: string;
  brands: { slug: string; name: string; crashReportKey: string }[];
};
const packageFile = require('./package.json') as { version: string };

function setting(name: string): string | undefined {
  // This file runs in Node at build time, where reading settings by name is the point.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const slug = setting('APP_BRAND') ?? brandFile.defaultSlug;
  const brand = brandFile.brands.find((b) => b.slug === slug);
  if (!brand) {
    const known = brandFile.brands.map((b) => b.slug).join(', ');
    throw new Error(`Unknown APP_BRAND "${slug}". Choose one of: ${known}.`);
  }
  const brandAssets = `./assets/brands/${slug}`;
  const icon = fs.existsSync(path.join(__dirname, brandAssets, 'icon.png')) ? `${brandAssets}/icon.png` : undefined;
  const scheme = slug.replace(/[^a-z0-9]/g, '');

  return {
    ...config,
    name: setting('APP_DISPLAY_NAME') ?? brand.name,
    slug,
    scheme,
    version: setting('APP_VERSION') ?? packageFile.version,
    orientation: 'portrait',
    icon,
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: `app.${scheme}.customer`, supportsTablet: false },
    android: { package: `app.${scheme}.customer` },
    web: { bundler: 'metro', output: 'single', name: brand.name },
    plugins: [
      ['expo-camera', { cameraPermission: `${brand.name} uses the camera to read QR codes and barcodes.` }],
      'expo-secure-store',
      'expo-localization',
    ],
    extra: {
      brandSlug: slug,
      displayName: setting('APP_DISPLAY_NAME') ?? brand.name,
      version: setting('APP_VERSION') ?? packageFile.version,
      releaseChannel: setting('APP_RELEASE_CHANNEL') ?? 'production',
      linkPrefix: setting('APP_LINK_PREFIX') ?? `${scheme}://`,
      stagingUrl: setting('APP_STAGING_URL') ?? 'https://staging.api.yorvanta.app',
      productionUrl: setting('APP_PRODUCTION_URL') ?? 'https://api.yorvanta.app',
      googleClientIds: {
        web: setting('APP_GOOGLE_WEB_CLIENT_ID') ?? '',
        ios: setting('APP_GOOGLE_IOS_CLIENT_ID') ?? '',
        android: setting('APP_GOOGLE_ANDROID_CLIENT_ID') ?? '',
      },
      // Lets local runs send the Google sign-in to the development backend's fake page.
      googleAuthorizationEndpoint: setting('APP_GOOGLE_AUTH_URL') ?? '',
      crashReportKey: setting('APP_CRASH_REPORT_KEY') ?? brand.crashReportKey,
    },
  };
};
