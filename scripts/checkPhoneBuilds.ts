// CI: the phone builds of two brands, as far as they can be checked without Android's and Apple's tool chains.
// For each brand, at once: the Android and iOS bundles are exported, and both native projects are generated
// (`expo prebuild --no-install`) in a copy of the project in a temporary folder; then the generated files are
// read back (scripts/phoneProjects.ts) and the bundles checked for other brands' pictures. The builds, their
// signing and the uploads are the build service's (eas.json, README).
// `npx tsx scripts/checkPhoneBuilds.ts [slug ...]` (default: two brands, one of them with a logo per language).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import brandFile from '../src/config/brands/brands.json';
import { BRAND_PROFILES } from '../src/config/brands/profiles';
import { artworkFaults, schemeOf } from './bundleBrand';
import { mergedPermissions, libraryManifests, androidFaults, iosFaults, launchScreenFaults, type PhoneBuildExpectation } from './phoneProjects';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const packageFile = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string };
const slugs = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['yorvanta', 'vilamercado'];

// What prebuild reads: the app config and everything it loads.
const PROJECT_FILES = ['app.config.ts', 'fingerprint.config.js', 'package.json', 'package-lock.json', 'tsconfig.json', 'index.ts', 'assets', 'locales', 'src'];

interface BrandRun {
  slug: string;
  expected: PhoneBuildExpectation;
  env: NodeJS.ProcessEnv;
  exportDir: string;
  projectDir: string;
}

/** A store build's settings, as the build service would give them; nothing from the calling shell's APP_*. */
function brandRun(slug: string, index: number, workDir: string): BrandRun {
  const brand = brandFile.brands.find((b) => b.slug === slug);
  if (!brand) throw new Error(`Unknown brand "${slug}".`);
  const scheme = schemeOf(slug);
  const applicationId = `app.${scheme}.customer`;
  const dir = path.join(workDir, slug);
  fs.mkdirSync(dir, { recursive: true });
  const googleServicesFile = path.join(dir, 'google-services.json');
  fs.writeFileSync(
    googleServicesFile,
    JSON.stringify({
      project_info: { project_number: '100000000001', project_id: `check-${slug}` },
      client: [{ client_info: { mobilesdk_app_id: '1:100000000001:android:0000000000000001', android_client_info: { package_name: applicationId } } }],
    }),
  );
  const projectId = `00000000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`;
  const linkHost = `${scheme}.links.yorvanta.example`;
  const buildNumber = 40 + index;
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (/^(APP_|EXPO_PUBLIC_|EAS_)/.test(name)) delete env[name];
  Object.assign(env, {
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    APP_BRAND: slug,
    APP_BUILD_PROFILE: 'production',
    APP_RELEASE_CHANNEL: 'production',
    APP_BUILD_NUMBER: String(buildNumber),
    APP_EAS_PROJECT_ID: projectId,
    APP_GOOGLE_WEB_CLIENT_ID: `web-${slug}.apps.googleusercontent.com`,
    APP_GOOGLE_IOS_CLIENT_ID: `ios-${slug}.apps.googleusercontent.com`,
    APP_GOOGLE_ANDROID_CLIENT_ID: `android-${slug}.apps.googleusercontent.com`,
    APP_GOOGLE_SERVICES_FILE: googleServicesFile,
    APP_LINK_PREFIX: `https://${linkHost}/app/`,
    // Nothing is uploaded here (no native build runs), but a store build without the token is refused.
    SENTRY_AUTH_TOKEN: 'check-phone-builds-uploads-nothing',
  });
  const cameraTexts = Object.fromEntries(
    ['en', 'pt'].map((language) => {
      const file = JSON.parse(fs.readFileSync(path.join(root, 'locales', `${language}.json`), 'utf8')) as { ios: Record<string, string> };
      return [language, file.ios.NSCameraUsageDescription.replace(/\{appName\}/g, brand.name)];
    }),
  );
  return {
    slug,
    env,
    exportDir: path.join(dir, 'export'),
    projectDir: path.join(dir, 'project'),
    expected: {
      slug,
      name: brand.name,
      applicationId,
      scheme,
      colour: BRAND_PROFILES[slug].primaryColor,
      version: packageFile.version,
      // Filled in once the project is copied: the brand and the copy's native fingerprint.
      runtimeVersion: '',
      buildNumber,
      updatesUrl: `https://u.expo.dev/${projectId}`,
      releaseChannel: 'production',
      linkHost,
      linkPaths: ['/app/ChangePassword', '/app/ConfirmEmail'],
      cameraTexts,
      sentry: { organization: 'yorvanta', project: slug },
    },
  };
}

function run(label: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const child = spawn(expo, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        console.log(`${label}: ${Math.round((Date.now() - started) / 1000)} s`);
        resolve();
      } else {
        reject(new Error(`${label} failed (exit ${code}):\n${output}`));
      }
    });
  });
}

function copyProject(target: string): void {
  fs.mkdirSync(target, { recursive: true });
  for (const entry of PROJECT_FILES) fs.cpSync(path.join(root, entry), path.join(target, entry), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * The native fingerprint of the brand's project, computed apart from the config (as `eas update` would, with
 * the build's settings): the runtime version the generated projects must carry is the brand and this.
 */
function fingerprintOf(projectDir: string, env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const cli = path.join(root, 'node_modules', '@expo', 'fingerprint', 'bin', 'cli.js');
    const child = spawn(process.execPath, [cli, 'fingerprint:generate'], { cwd: projectDir, env: { ...env, APP_FINGERPRINTING: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve((JSON.parse(output) as { hash: string }).hash) : reject(new Error(`fingerprint failed (exit ${code}):\n${errors}`))));
  });
}

function bundleSizes(exportDir: string): Record<string, number> {
  const sizes: Record<string, number> = {};
  for (const platform of ['android', 'ios']) {
    const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
    const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
    sizes[platform] = bundles.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
  }
  return sizes;
}

// Hermes bytecode starts with its magic number: a bundle that is plain JavaScript would be slow to start.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function bundleFaults(exportDir: string, sizes: Record<string, number>): string[] {
  const faults: string[] = [];
  for (const [platform, size] of Object.entries(sizes)) {
    if (size === 0) {
      faults.push(`${platform}: no Hermes bundle exported`);
      continue;
    }
    const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
    for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.hbc'))) {
      const head = fs.readFileSync(path.join(dir, name)).subarray(0, 8);
      if (!head.equals(HERMES_MAGIC)) faults.push(`${platform}: ${name} is not Hermes bytecode`);
    }
  }
  return faults;
}

async function checkBrand(brand: BrandRun, otherSplashSources: string[]): Promise<string[]> {
  copyProject(brand.projectDir);
  brand.expected.runtimeVersion = `${brand.slug}-${await fingerprintOf(brand.projectDir, brand.env)}`;
  await Promise.all([
    run(`${brand.slug}: Android and iOS bundles`, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', brand.exportDir], root, brand.env),
    run(`${brand.slug}: native projects`, ['prebuild', '--no-install', '--platform', 'all'], brand.projectDir, brand.env),
  ]);
  const sizes = bundleSizes(brand.exportDir);
  const faults = [
    ...bundleFaults(brand.exportDir, sizes),
    ...artworkFaults(brand.exportDir, brand.slug, root).map((fault) => `bundles: ${fault}`),
    ...(await androidFaults(brand.projectDir, brand.expected, path.join(root, 'node_modules'))),
    ...iosFaults(brand.projectDir, brand.expected),
    ...launchScreenFaults(brand.projectDir, path.join(root, 'assets', 'brands', brand.slug, 'splash-icon.png'), otherSplashSources),
  ];
  const { granted } = await mergedPermissions(
    path.join(brand.projectDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    libraryManifests(path.join(root, 'node_modules')),
  );
  const size = (bytes: number) => `${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MiB)`;
  console.log(
    [
      `${brand.slug}: ${brand.expected.name}, ${brand.expected.applicationId} (Android package and iOS bundle id), scheme ${brand.expected.scheme}`,
      `  Android permissions: ${granted.map((name) => name.replace('android.permission.', '')).join(', ')}`,
      `  iOS usage texts: NSCameraUsageDescription (${Object.keys(brand.expected.cameraTexts).join(', ')})`,
      `  updates: runtime version ${brand.expected.runtimeVersion}, channel ${brand.expected.releaseChannel}, ${brand.expected.updatesUrl}`,
      `  bundles: Android ${size(sizes.android)}, iOS ${size(sizes.ios)} (Hermes bytecode)`,
    ].join('\n'),
  );
  return faults;
}

async function main(): Promise<void> {
  const started = Date.now();
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-builds-'));
  try {
    const runs = slugs.map((slug, index) => brandRun(slug, index, workDir));
    const splashSource = (slug: string) => path.join(root, 'assets', 'brands', slug, 'splash-icon.png');
    const results = await Promise.all(
      runs.map((brand) =>
        checkBrand(
          brand,
          brandFile.brands.filter((other) => other.slug !== brand.slug).map((other) => splashSource(other.slug)),
        ),
      ),
    );
    const faults = results.flatMap((brandFaults, index) => brandFaults.map((fault) => `${runs[index].slug}: ${fault}`));
    // One update stream per brand: no two brands' binaries may take the same update.
    const runtimeVersions = runs.map((brand) => brand.expected.runtimeVersion);
    if (new Set(runtimeVersions).size !== runtimeVersions.length) faults.push(`two brands share a runtime version: ${runtimeVersions.join(', ')}`);
    const seconds = Math.round((Date.now() - started) / 1000);
    if (faults.length > 0) {
      console.error(`\nThe phone builds are not ready (${faults.length} faults):\n  ${faults.join('\n  ')}`);
      process.exitCode = 1;
    } else {
      console.log(`\nThe phone builds of ${slugs.join(' and ')} are ready for the build service (${seconds} s).`);
    }
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
