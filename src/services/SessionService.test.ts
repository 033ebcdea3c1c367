import { API_URL } from '../config/buildConfig';
import { currentAlerts } from '../platform/alerts.web';
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import { installFakeHttp } from '../testing/fakeHttp';
import { SessionService, expiryTextFrom, hasExpired } from './SessionService';
import { captureFailureLog, loggedTags } from '../testing/failureLog';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: () => 'en-US' }));

async function stored() {
  const read = async (text: Promise<string | null>) => JSON.parse((await text) ?? 'null');
  return { token: await read(secureStorage.getItem('token')), expiry: await read(keyValueStorage.getItem('tokenExpiration')) };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('expiry text', () => {
  it.each([
    [new Date(2024, 4, 10, 10, 20, 30), '2024-05-10 11:19:30'],
    [new Date(2024, 4, 10, 23, 30, 0), '2024-05-11 00:29:00'],
    [new Date(2024, 11, 31, 23, 59, 59), '2025-01-01 00:58:59'],
    [new Date(2024, 1, 28, 23, 1, 0), '2024-02-29 00:00:00'],
  ])('a token stored at %p expires at %p', (now, expected) => {
    expect(expiryTextFrom(now)).toBe(expected);
  });

  it('setToken writes the token and the local expiry 59 minutes on', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 23, 30, 0), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await SessionService.setToken('abc');
    await expect(SessionService.getToken()).resolves.toBe('abc');
    await expect(SessionService.getTokenExpiration()).resolves.toBe('2024-05-11 00:29:00');
    expect(await stored()).toEqual({ token: 'abc', expiry: '2024-05-11 00:29:00' });
  });

  const now = new Date(2024, 4, 10, 12, 0, 0);
  it.each([
    ['2024-05-10 11:59:59', true],
    ['2024-05-10 12:00:00', false],
    ['2024-05-10 12:00:01', false],
    ['2024-05-10 11:59', false],
    ['2024-13-01 00:00:00', false],
    ['2024-02-30 00:00:00', false],
    ['2024-05-10T11:00:00', false],
    [' 2024-05-10 11:00:00', false],
    ['0099-05-10 11:00:00', true],
    ['', false],
    [undefined, false],
  ])('expiry %p has passed at noon: %p', (expiry, expected) => {
    expect(hasExpired(expiry, now)).toBe(expected);
  });
});

describe('refreshToken', () => {
  const documents = { useTerms: true, privacyPolicy: false };

  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 12, 0, 0), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await secureStorage.setItem('token', JSON.stringify('old token'));
    await keyValueStorage.setItem('tokenExpiration', JSON.stringify('2024-05-10 11:00:00'));
  });

  it('posts {} with exactly the token and the slug, stores the new token and yields the documents', async () => {
    const backend = installFakeHttp().on('POST', '/account/refreshV2', { body: { token: 'new token', userAcceptedDocuments: documents } });

    await expect(SessionService.refreshToken()).resolves.toEqual(documents);

    expect(backend.requests).toEqual([
      {
        method: 'POST',
        url: API_URL + '/account/refreshV2',
        path: '/account/refreshV2',
        query: '',
        headers: [
          ['Authorization', 'old token'],
          ['Yorvanta-Slug', 'yorvanta'],
        ],
        contentType: 'application/json',
        body: {},
      },
    ]);
    expect(await stored()).toEqual({ token: 'new token', expiry: '2024-05-10 12:59:00' });
    expect(currentAlerts()).toEqual([]);
  });

  it('yields null when the answer names no documents', async () => {
    installFakeHttp().on('POST', '/account/refreshV2', { body: { token: 'new token' } });
    await expect(SessionService.refreshToken()).resolves.toBeNull();
  });

  it.each([
    ['a refusal', (backend: ReturnType<typeof installFakeHttp>) => backend.on('POST', '/account/refreshV2', { status: 401, body: 'Expired' }), 'Expired'],
    ['no connection', (backend: ReturnType<typeof installFakeHttp>) => backend.noConnection('POST', '/account/refreshV2'), 'Something went wrong'],
    ['a success without a token', (backend: ReturnType<typeof installFakeHttp>) => backend.on('POST', '/account/refreshV2', { body: { userAcceptedDocuments: documents } }), 'Something went wrong'],
    ['a text answer', (backend: ReturnType<typeof installFakeHttp>) => backend.on('POST', '/account/refreshV2', { body: 'ok' }), 'Something went wrong'],
  ])('after %s yields false, alerts once and keeps the old session', async (_case, arrange, message) => {
    const log = captureFailureLog();
    arrange(installFakeHttp());
    await expect(SessionService.refreshToken()).resolves.toBe(false);
    expect(await stored()).toEqual({ token: 'old token', expiry: '2024-05-10 11:00:00' });
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message })]);
    expect(loggedTags(log)).toEqual(['SessionService/refreshToken']);
  });

  it('counts an answer later than 20 s as failed', async () => {
    const log = captureFailureLog();
    installFakeHttp().noAnswer('POST', '/account/refreshV2');
    const result = SessionService.refreshToken();
    await jest.advanceTimersByTimeAsync(20000);
    await expect(result).resolves.toBe(false);
    expect(await stored()).toEqual({ token: 'old token', expiry: '2024-05-10 11:00:00' });
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[SessionService\/refreshToken\] RequestError \(timeout\)/));
  });

  it('lets the answer that arrives last win when two refreshes overlap', async () => {
    const releases: (() => void)[] = [];
    let count = 0;
    installFakeHttp().on('POST', '/account/refreshV2', () => {
      const token = `token ${++count}`;
      return new Promise((resolve) => releases.push(() => resolve({ body: { token, userAcceptedDocuments: documents } })));
    });
    const first = SessionService.refreshToken();
    const second = SessionService.refreshToken();
    await jest.advanceTimersByTimeAsync(0);
    releases[1]();
    await second;
    releases[0]();
    await first;
    await expect(SessionService.getToken()).resolves.toBe('token 1');
  });

  it('never writes the token to the log', async () => {
    const log = captureFailureLog();
    installFakeHttp().on('POST', '/account/refreshV2', { status: 500, body: { errors: { Server: ['down'] } } });
    await SessionService.refreshToken();
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('SessionService/refreshToken');
    expect(logged).not.toContain('old token');
  });
});

describe('refreshAhead', () => {
  beforeEach(async () => {
    await secureStorage.setItem('token', JSON.stringify('old token'));
  });

  it('asks once however often it is started, and its answer is taken once', async () => {
    const backend = installFakeHttp().on('POST', '/account/refreshV2', { body: { token: 'new token', userAcceptedDocuments: null } });

    SessionService.refreshAhead();
    SessionService.refreshAhead();
    await expect(SessionService.takeRefreshAhead()).resolves.toBeNull();

    expect(SessionService.takeRefreshAhead()).toBeUndefined();
    expect(backend.requestsTo('POST', '/account/refreshV2')).toHaveLength(1);
    expect(await SessionService.getToken()).toBe('new token');
  });
});
