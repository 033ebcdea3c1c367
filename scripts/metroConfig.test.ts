import { spawnSync } from 'node:child_process';
import path from 'node:path';

// CommonJS, as Metro loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appMetroConfig, buildSettingsKey, withBrandArtwork } = require('./metroConfig') as {
  appMetroConfig: (projectRoot: string) => {
    cacheVersion: string;
    resolver: { resolveRequest: Resolve };
    transformer: { getTransformOptions: (entryPoints: string[], options: { platform: string }) => Promise<{ transform: { inlineRequires?: boolean } }> };
  };
  buildSettingsKey: (projectRoot: string) => string;
  withBrandArtwork: (config: { resolver: { resolveRequest?: Resolve } }, projectRoot: string, slug: string) => { resolver: { resolveRequest: Resolve } };
};

type Resolution = { type: string; filePath?: string };
type Resolve = (context: { resolveRequest: Resolve }, moduleName: string, platform: string) => Resolution;

const ROOT = path.resolve(__dirname, '..');

const SETTINGS = [
  ['APP_BRAND', 'harborgo'],
  ['APP_RELEASE_CHANNEL', 'staging'],
  ['APP_STAGING_URL', 'http://127.0.0.1:4999'],
  ['APP_PRODUCTION_URL', 'https://api.example.test'],
  ['APP_LINK_PREFIX', 'http://localhost:9000/'],
  ['APP_VERSION', '9.9.9'],
  ['APP_DISPLAY_NAME', 'Other Name'],
  ['APP_GOOGLE_WEB_CLIENT_ID', 'web-id'],
  ['APP_GOOGLE_IOS_CLIENT_ID', 'ios-id'],
  ['APP_GOOGLE_ANDROID_CLIENT_ID', 'android-id'],
  ['APP_GOOGLE_AUTH_URL', 'http://127.0.0.1:4999/fake-google/authorize'],
  ['APP_CRASH_REPORT_KEY', 'https://key@crash.example.test/1'],
] as const;

describe("Metro's cache key", () => {
  const saved = { ...process.env };

  beforeEach(() => {
    for (const [name] of SETTINGS) delete process.env[name];
  });

  afterAll(() => {
    process.env = saved;
  });

  it('stays the same for the same settings, so repeated builds reuse their transforms', () => {
    expect(buildSettingsKey(ROOT)).toBe(buildSettingsKey(ROOT));
    expect(appMetroConfig(ROOT).cacheVersion).toContain(`settings-${buildSettingsKey(ROOT)}`);
  });

  it.each(SETTINGS)('changes with %s', (name, value) => {
    const before = buildSettingsKey(ROOT);
    process.env[name] = value;
    expect(buildSettingsKey(ROOT)).not.toBe(before);
  });
});

describe("the bundler's brand artwork", () => {
  const brands = path.join(ROOT, 'src', 'config', 'brands');
  // Stands in for Metro's own resolver: names the file a relative import leads to.
  const metroResolve: Resolve = (_context, moduleName) =>
    moduleName.startsWith('./')
      ? { type: 'sourceFile', filePath: path.join(brands, `${moduleName.slice(2)}.ts`) }
      : { type: 'assetFiles' };

  function resolveFor(slug: string, moduleName: string, platform = 'android') {
    const { resolver } = withBrandArtwork({ resolver: {} }, ROOT, slug);
    return resolver.resolveRequest({ resolveRequest: metroResolve }, moduleName, platform);
  }

  it.each(['android', 'ios', 'web'])("gives the %s bundle the built brand's own artwork module", (platform) => {
    expect(resolveFor('pinhal', './buildArtwork', platform)).toEqual({
      type: 'sourceFile',
      filePath: path.join(brands, 'artwork', 'pinhal.ts'),
    });
  });

  it('leaves every other module as Metro resolves it', () => {
    expect(resolveFor('pinhal', './buildBrand')).toEqual({ type: 'sourceFile', filePath: path.join(brands, 'buildBrand.ts') });
    expect(resolveFor('pinhal', 'react-native')).toEqual({ type: 'assetFiles' });
  });

  it('refuses a brand without an artwork module', () => {
    expect(() => withBrandArtwork({ resolver: {} }, ROOT, 'nobrand')).toThrow('The brand "nobrand" has no artwork file');
  });

  it("is the app's Metro setting, for the brand of the build settings", () => {
    // In a process of its own: app.config.ts reads the real environment, which a test's process.env is not.
    const script = `
      const { appMetroConfig } = require('./scripts/metroConfig');
      const { resolver } = appMetroConfig(process.cwd());
      const metroResolve = () => ({ type: 'sourceFile', filePath: ${JSON.stringify(path.join(brands, 'buildArtwork.ts'))} });
      process.stdout.write(resolver.resolveRequest({ resolveRequest: metroResolve }, './buildArtwork', 'ios').filePath);`;
    const result = spawnSync(process.execPath, ['-e', script], { cwd: ROOT, env: { ...process.env, APP_BRAND: 'solaris' }, encoding: 'utf8' });

    expect(result.stdout).toBe(path.join(brands, 'artwork', 'solaris.ts'));
  });
});

describe('the phone bundles', () => {
  const config = appMetroConfig(ROOT);
  const metroResolve: Resolve = (_context, moduleName) => ({ type: 'sourceFile', filePath: `/node_modules/${moduleName}/index.js` });
  const resolve = (moduleName: string, platform: string) => config.resolver.resolveRequest({ resolveRequest: metroResolve }, moduleName, platform).filePath;

  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('run a module when it is first used on %s: %s', async (platform, inline) => {
    const { transform } = await config.transformer.getTransformOptions(['index.ts'], { platform });
    expect(transform.inlineRequires).toBe(inline);
  });

  it.each(['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'])('leave out the crash reporter browser part %s', (part) => {
    for (const platform of ['android', 'ios']) expect(resolve(part, platform)).toBe(path.join(ROOT, 'scripts', 'browserCrashPartsStandIn.js'));
    expect(resolve(part, 'web')).toBe(`/node_modules/${part}/index.js`);
    expect(resolve('@sentry/core', 'android')).toBe('/node_modules/@sentry/core/index.js');
  });

  it('give the browser library what it calls as it loads, and refuse what a phone never uses', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in is a CommonJS file for Metro
    const standIn = require('./browserCrashPartsStandIn') as Record<string, (...args: unknown[]) => unknown>;
    const integration = standIn.buildFeedbackIntegration({ lazyLoadIntegration: () => undefined });
    expect(standIn.getReplay()).toBeUndefined();
    expect(() => (integration as () => unknown)()).toThrow('left out of the phone bundle');
    expect(() => standIn.replayIntegration()).toThrow('left out of the phone bundle');
  });
});
