import path from 'node:path';

// CommonJS, as Metro loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appMetroConfig, buildSettingsKey } = require('./metroConfig') as {
  appMetroConfig: (projectRoot: string) => { cacheVersion: string };
  buildSettingsKey: (projectRoot: string) => string;
};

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
