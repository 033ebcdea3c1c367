import { API_URL } from '../config/buildConfig';
import { setCurrentLanguage } from '../i18n/catalogue';
import { currentAlerts } from '../platform/alerts.web';
import { getDeviceLocaleTag } from '../platform/locale';
import { secureStorage } from '../platform/secureStorage';
import { keyValueStorage } from '../platform/keyValueStorage';
import { installFakeHttp } from '../testing/fakeHttp';
import { captureFailureLog, loggedTags } from '../testing/failureLog';
import { ApiClient, HeaderMap, tenantHeader } from './ApiClient';
import { handleError } from './failureReporting';
import { RequestError } from './RequestError';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: jest.fn(() => 'pt-BR') }));

const NOW = new Date(2024, 4, 10, 12, 0, 0);

async function storeSession(token: string | undefined, expiry: string | undefined) {
  if (token !== undefined) await secureStorage.setItem('token', JSON.stringify(token));
  if (expiry !== undefined) await keyValueStorage.setItem('tokenExpiration', JSON.stringify(expiry));
}

async function storedToken() {
  return JSON.parse((await secureStorage.getItem('token')) ?? 'null');
}

const client = new ApiClient(API_URL + '/orders');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.mocked(getDeviceLocaleTag).mockReturnValue('pt-BR');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('common headers', () => {
  const verbs = {
    get: (headers?: HeaderMap) => client.get('/x', headers),
    post: (headers?: HeaderMap) => client.post('/x', {}, headers),
    getAuthenticated: (headers?: HeaderMap) => client.getAuthenticated('/x', headers),
    postAuthenticated: (headers?: HeaderMap) => client.postAuthenticated('/x', {}, headers),
    putAuthenticated: (headers?: HeaderMap) => client.putAuthenticated('/x', {}, headers),
    updateAuthenticated: (headers?: HeaderMap) => client.updateAuthenticated('/x', {}, headers),
    deleteAuthenticated: (headers?: HeaderMap) => client.deleteAuthenticated('/x', headers),
  };
  const method = { get: 'GET', post: 'POST', getAuthenticated: 'GET', postAuthenticated: 'POST', putAuthenticated: 'PUT', updateAuthenticated: 'PATCH', deleteAuthenticated: 'DELETE' } as const;

  it.each([
    ['get', 42, ['Yorvanta-Tenant', 'Accept-Language', 'Yorvanta-Slug']],
    ['post', undefined, ['Accept-Language', 'Yorvanta-Slug']],
    ['getAuthenticated', 'tenant-a', ['Yorvanta-Tenant', 'Accept-Language', 'Authorization', 'Yorvanta-Slug']],
    ['postAuthenticated', undefined, ['Accept-Language', 'Authorization', 'Yorvanta-Slug']],
    ['putAuthenticated', 'tenant-a', ['Yorvanta-Tenant', 'Accept-Language', 'Authorization', 'Yorvanta-Slug']],
    ['updateAuthenticated', undefined, ['Accept-Language', 'Authorization', 'Yorvanta-Slug']],
    ['deleteAuthenticated', null, ['Accept-Language', 'Authorization', 'Yorvanta-Slug']],
  ] as const)('%s with tenant %p sends %j', async (verb, tenant, names) => {
    await storeSession('tok en', '2024-05-10 12:30:00');
    const backend = installFakeHttp().on(method[verb], '/orders/x', { status: 200, body: { ok: true } });

    await expect(verbs[verb](tenantHeader(tenant))).resolves.toEqual({ status: 200, body: { ok: true } });

    const [sent] = backend.requests;
    expect(sent.method).toBe(method[verb]);
    expect(sent.headers.map(([name]) => name)).toEqual(names);
    const values = Object.fromEntries(sent.headers);
    expect(values).toMatchObject({ 'Accept-Language': 'pt-BR', 'Yorvanta-Slug': 'yorvanta' });
    if (tenant !== undefined && tenant !== null) expect(values['Yorvanta-Tenant']).toBe(String(tenant));
    if (verb.endsWith('Authenticated')) expect(values.Authorization).toBe('tok en');
  });

  it('sends no Authorization without a stored token, and no Accept-Language without a locale', async () => {
    jest.mocked(getDeviceLocaleTag).mockReturnValue(undefined);
    const backend = installFakeHttp().on('GET', '/orders/x', { body: [] });
    await client.getAuthenticated('/x');
    expect(backend.requests[0].headers).toEqual([['Yorvanta-Slug', 'yorvanta']]);
  });

  it("keeps the caller's other headers first, in their order", async () => {
    const backend = installFakeHttp().on('GET', '/orders/x', { body: [] });
    await client.get('/x', new HeaderMap().set('X-Trace', '1').set('Accept-Language', 'fr-FR'));
    expect(backend.requests[0].headers).toEqual([
      ['X-Trace', '1'],
      ['Accept-Language', 'pt-BR'],
      ['Yorvanta-Slug', 'yorvanta'],
    ]);
  });
});

describe('addresses and bodies', () => {
  it.each([
    ['/userDocuments', '', '/userDocuments'],
    ['/feedback', '/', '/feedback/'],
    ['/userNotifications', 'read', '/userNotifications/read'],
    ['', '/pointOfSaleAssociations/anonymous?code=QR%1', '/pointOfSaleAssociations/anonymous'],
  ])('base API_URL%s with path %p goes to %s', async (base, path, expected) => {
    const backend = installFakeHttp().on('GET', expected, { body: null });
    await new ApiClient(API_URL + base).get(path);
    expect(backend.requests[0].path).toBe(expected);
    expect(backend.requests[0].url).toBe(API_URL + expected + (path.includes('?') ? '?code=QR%1' : ''));
  });

  it.each([
    ['an empty object', {}, {}],
    ['nulls kept', { coupon: null, items: [{ id: 1 }] }, { coupon: null, items: [{ id: 1 }] }],
    ['no body at all', undefined, {}],
  ])('sends %s as JSON', async (_case, body, expected) => {
    const backend = installFakeHttp().on('POST', '/orders/x', { status: 201 });
    await client.post('/x', body);
    expect(backend.requests[0]).toMatchObject({ contentType: 'application/json', body: expected });
  });

  it('drops members that are undefined', async () => {
    const backend = installFakeHttp().on('PUT', '/orders/x', { status: 204 });
    await client.putAuthenticated('/x', { keep: 1, drop: undefined });
    expect(Object.keys(backend.requests[0].body as object)).toEqual(['keep']);
  });
});

describe('session step', () => {
  it.each([
    ['a second in the past', '2024-05-10 11:59:59', true],
    ['yesterday', '2024-05-09 12:30:00', true],
    ['exactly now', '2024-05-10 12:00:00', false],
    ['in the future', '2024-05-10 12:00:01', false],
    ['unreadable', 'soon', false],
    ['an impossible date', '2024-02-30 10:00:00', false],
    ['another format', '2024-05-10T11:00:00', false],
    ['absent', undefined, false],
  ])('expiry %s -> refresh %p', async (_case, expiry, refreshes) => {
    await storeSession('old', expiry);
    const backend = installFakeHttp()
      .on('POST', '/account/refreshV2', { body: { token: 'new', userAcceptedDocuments: { useTerms: true, privacyPolicy: true } } })
      .on('GET', '/orders/x', { body: [] });

    await client.getAuthenticated('/x');

    expect(backend.requests.map((request) => request.path)).toEqual(refreshes ? ['/account/refreshV2', '/orders/x'] : ['/orders/x']);
    expect(backend.header(backend.requests[backend.requests.length - 1], 'Authorization')).toBe(refreshes ? 'new' : 'old');
  });

  it('still sends the request with the old token after a failed refresh, which alerts once', async () => {
    const log = captureFailureLog();
    await storeSession('old', '2024-05-10 11:00:00');
    const backend = installFakeHttp()
      .on('POST', '/account/refreshV2', { status: 401, body: 'Session ended' })
      .on('DELETE', '/orders/x', { status: 204 });

    await expect(client.deleteAuthenticated('/x')).resolves.toEqual({ status: 204, body: '' });

    expect(backend.header(backend.requestsTo('DELETE', '/orders/x')[0], 'Authorization')).toBe('old');
    expect(await storedToken()).toBe('old');
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Session ended' })]);
    expect(loggedTags(log)).toEqual(['SessionService/refreshToken']);
  });
});

describe('failures', () => {
  it('ends a request without an answer within 20 s in the default alert', async () => {
    // The phone is Portuguese, and so are the app's texts.
    setCurrentLanguage('pt');
    const log = captureFailureLog();
    installFakeHttp().noAnswer('GET', '/orders/slow');
    const outcome = client.get('/slow').catch((failure: unknown) => {
      handleError('OrderService/getOrderList', failure);
      return failure;
    });
    await jest.advanceTimersByTimeAsync(20000);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ failure: 'timeout', answer: undefined });
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Algo deu errado', buttons: [{ text: 'OK' }] })]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[OrderService\/getOrderList\] RequestError \(timeout\)/));
  });

  it('fails with the answer outside 2xx and catches nothing', async () => {
    installFakeHttp().on('POST', '/orders/x', { status: 422, body: { errors: { Items: ['empty'] } } });
    await expect(client.postAuthenticated('/x', {})).rejects.toMatchObject({
      method: 'POST',
      url: API_URL + '/orders/x',
      answer: { status: 422, body: { errors: { Items: ['empty'] } } },
    });
    expect(currentAlerts()).toEqual([]);
  });
});
