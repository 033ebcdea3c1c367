import { appEnvironment, formatBanner, readStartSettings } from './startSettings';

describe('npm start settings', () => {
  it.each([
    [{}, '127.0.0.1', 4010, 'http://127.0.0.1:4010'],
    [{ DEV_BACKEND_PORT: '4015' }, '127.0.0.1', 4015, 'http://127.0.0.1:4015'],
    [{ DEV_BACKEND_HOST: '192.168.1.20', DEV_BACKEND_PORT: ' ' }, '192.168.1.20', 4010, 'http://192.168.1.20:4010'],
    [{ DEV_BACKEND_HOST: 'fe80::1' }, 'fe80::1', 4010, 'http://[fe80::1]:4010'],
  ])('reads %p', (env, host, port, url) => {
    expect(readStartSettings(env)).toEqual({
      backendHost: host,
      backendPort: port,
      backendUrl: url,
      webUrl: 'http://localhost:8081/',
    });
  });

  it.each([
    [{ DEV_BACKEND_PORT: '0' }, /DEV_BACKEND_PORT/],
    [{ DEV_BACKEND_PORT: '65536' }, /DEV_BACKEND_PORT/],
    [{ DEV_BACKEND_PORT: '40a0' }, /DEV_BACKEND_PORT/],
    [{ DEV_BACKEND_HOST: 'http://192.168.1.20' }, /DEV_BACKEND_HOST/],
  ])('refuses %p', (env, message) => {
    expect(() => readStartSettings(env)).toThrow(message);
  });

  it('points the app at the backend, its fake Google page and web page links', () => {
    const settings = readStartSettings({ DEV_BACKEND_HOST: '10.0.0.5' });
    expect(appEnvironment(settings)).toEqual({
      APP_RELEASE_CHANNEL: 'development',
      APP_STAGING_URL: 'http://10.0.0.5:4010',
      APP_GOOGLE_AUTH_URL: 'http://10.0.0.5:4010/fake-google/authorize',
      APP_LINK_PREFIX: 'http://localhost:8081/',
    });
  });

  it('welcomes with the address to open and every demo account', () => {
    const banner = formatBanner(readStartSettings({}), [
      { email: 'ana@demo.test', password: 'demo1234', description: 'Brazil, four stores' },
      { email: 'liam@demo.test', password: 'demo1234' },
    ]);
    expect(banner).toContain('Open the app:   http://localhost:8081/');
    expect(banner).toContain('Backend:        http://127.0.0.1:4010');
    expect(banner).toMatch(/ana@demo\.test {2}password: demo1234\n {6}Brazil, four stores\n/);
    expect(banner).toMatch(/liam@demo\.test {2}password: demo1234\n/);
  });
});
