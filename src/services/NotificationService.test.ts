import { API_URL, buildConfig } from '../config/buildConfig';
import { currentAlerts } from '../platform/alerts.web';
import { keyValueStorage } from '../platform/keyValueStorage';
import { obtainPushToken } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { installFakeHttp, type FakeBackend } from '../testing/fakeHttp';
import { notificationService as service, registerForPushNotifications } from './NotificationService';
import { captureFailureLog } from '../testing/failureLog';

jest.mock('../platform/push', () => ({
  obtainPushToken: jest.fn(),
}));

const TOKEN = 'session-1';
const store = { tenantId: 'tenant-3', pointOfSaleLocalId: 'pos-12', brand: 'Shop' };

let backend: FakeBackend;

async function storeUser(): Promise<void> {
  await keyValueStorage.setItem('loggedUser', JSON.stringify({ firstName: 'Ana' }));
}

beforeEach(async () => {
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify(TOKEN));
  jest.mocked(obtainPushToken).mockReset();
});

describe('requests', () => {
  it.each([
    ['registerToken', () => service.registerToken('push-1'), 'PATCH', '/userNotifications/userPushToken', { token: 'push-1', appSlug: buildConfig.slug }, undefined],
    ['getNotifications', () => service.getNotifications(store), 'GET', '/userNotifications/pos-12', undefined, 'tenant-3'],
    ['getNotificationsCount', () => service.getNotificationsCount(store), 'GET', '/userNotifications/quantity/pos-12', undefined, 'tenant-3'],
    ['getNotificationsObject', () => service.getNotificationsObject(store), 'GET', '/userNotifications/default/pos-12', undefined, 'tenant-3'],
  ] as const)('%s sends %s %s', async (_name, call, method, path, body, tenant) => {
    await storeUser();
    // The count's answer is a number; the others may come without a body.
    backend.on(method, path, { status: 200, body: path.includes('/quantity/') ? 0 : undefined });

    await call();

    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(API_URL + path);
    expect(request.body === undefined ? undefined : JSON.stringify(request.body)).toBe(body === undefined ? undefined : JSON.stringify(body));
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe(tenant);
    expect(backend.header(request, 'Authorization')).toBe(TOKEN);
  });

  it('setReadNotification puts an empty body with the given tenant, without waiting', async () => {
    let answered = false;
    backend.on('PUT', '/userNotifications/:id/read', () => {
      answered = true;
      return { status: 200 };
    });

    expect(service.setReadNotification({ id: 77 }, 'tenant-9')).toBeUndefined();
    expect(answered).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));

    const [request] = backend.requests;
    expect(request.url).toBe(API_URL + '/userNotifications/77/read');
    expect(request.body).toEqual({});
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('tenant-9');
  });
});

describe('results', () => {
  const notice = { id: 1, title: 'Sale', body: 'Half price', status: 'Unread', data: { imageUrl: 'https://img/1.png' } };

  it.each([
    ['a list', [notice], [notice]],
    ['no body', undefined, []],
  ])('getNotifications with %s gives an answer whose body is a list', async (_case, body, expected) => {
    backend.on('GET', '/userNotifications/pos-12', { status: 200, body });

    await expect(service.getNotifications(store)).resolves.toEqual({ status: 200, body: expected });
  });

  it.each([
    ['zero', 0, 0],
    ['a number', 4, 4],
    ['a number as text', '3', 3],
  ])('getNotificationsCount with %s', async (_case, body, expected) => {
    backend.on('GET', '/userNotifications/quantity/pos-12', { body });

    await expect(service.getNotificationsCount(store)).resolves.toEqual({ status: 200, body: expected });
  });

  it.each([
    ['a record', notice, notice],
    ['no body', undefined, null],
    ['an empty object', {}, null],
  ])('getNotificationsObject with %s', async (_case, body, expected) => {
    backend.on('GET', '/userNotifications/default/pos-12', { status: 200, body });

    await expect(service.getNotificationsObject(store)).resolves.toEqual({ status: 200, body: expected });
    expect(currentAlerts()).toHaveLength(0);
  });

  it.each([
    ['getNotifications', () => service.getNotifications(store), '/userNotifications/pos-12', { items: [] }],
    ['getNotificationsCount', () => service.getNotificationsCount(store), '/userNotifications/quantity/pos-12', { count: 2 }],
  ])('%s reports a malformed body and gives false', async (_name, call, path, body) => {
    const log = captureFailureLog();
    backend.on('GET', path, { body });

    await expect(call()).resolves.toBe(false);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[NotificationService\//));
  });
});

describe('failures', () => {
  it.each([
    ['registerToken', () => service.registerToken('push-1')],
    ['getNotifications', () => service.getNotifications(store)],
    ['getNotificationsCount', () => service.getNotificationsCount(store)],
    ['getNotificationsObject', () => service.getNotificationsObject(store)],
  ])("%s shows the backend's text and gives false", async (_name, call) => {
    const log = captureFailureLog();
    await storeUser();
    backend.on('GET', '/userNotifications/:id', { status: 403, body: 'Not your store' });
    backend.on('GET', '/userNotifications/:kind/:id', { status: 403, body: 'Not your store' });
    backend.on('PATCH', '/userNotifications/userPushToken', { status: 403, body: 'Not your store' });

    await expect(call()).resolves.toBe(false);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Not your store' })]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[NotificationService\//));
  });

  it('a failed read marking shows no alert', async () => {
    backend.on('PUT', '/userNotifications/:id/read', { status: 500, body: 'Down' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    service.setReadNotification({ id: 5 }, 't');
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(backend.requests).toHaveLength(1);
    expect(currentAlerts()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NotificationService/setReadNotifications'));
    warn.mockRestore();
  });
});

describe('push registration', () => {
  it('sends nothing without a stored user', async () => {
    jest.mocked(obtainPushToken).mockResolvedValue('push-1');

    await expect(registerForPushNotifications()).resolves.toBe(false);

    expect(backend.requests).toHaveLength(0);
    expect(currentAlerts()).toHaveLength(0);
  });

  it.each([
    ['a token', 'push-1', `{"token":"push-1","appSlug":"${buildConfig.slug}"}`],
    ['no token (permission denied, emulator, web)', undefined, `{"appSlug":"${buildConfig.slug}"}`],
  ])('with %s registers the body it can', async (_case, token, bodyText) => {
    await storeUser();
    jest.mocked(obtainPushToken).mockResolvedValue(token);
    backend.on('PATCH', '/userNotifications/userPushToken', { status: 200 });

    await expect(registerForPushNotifications()).resolves.toBe(true);

    const [request] = backend.requests;
    expect(request.method).toBe('PATCH');
    expect(JSON.stringify(request.body)).toBe(bodyText);
  });
});
