import { currentAlerts } from '../platform/alerts.web';
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import { StorageService } from './StorageService';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: () => 'en-US' }));

/** A write that only completes when the test says so, to show later operations wait for it. */
function holdNextWrite(storage: typeof keyValueStorage): () => void {
  let release: () => void = () => undefined;
  const original = storage.setItem;
  jest.spyOn(storage, 'setItem').mockImplementationOnce(
    (key, value) => new Promise<void>((resolve) => (release = () => original(key, value).then(resolve))),
  );
  return () => release();
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('StorageService', () => {
  it.each([
    ['a text', 'tokenExpiration', '2024-05-10 11:19:30', '"2024-05-10 11:19:30"'],
    ['a record', 'loggedUser', { id: 3, name: 'Ana', phone: null }, '{"id":3,"name":"Ana","phone":null}'],
  ] as const)('stores %s as JSON text and reads it back', async (_case, key, value, text) => {
    await StorageService.set(key, value);
    await expect(StorageService.get(key)).resolves.toEqual(value);
    expect(await keyValueStorage.getItem(key)).toBe(text);
  });

  it('yields the absent value for a key never written, without an alert', async () => {
    await expect(StorageService.get('loggedUser')).resolves.toBeUndefined();
    expect(currentAlerts()).toEqual([]);
  });

  it('keeps the token in the secure store only and the user record without it', async () => {
    await StorageService.set('token', 'secret');
    await StorageService.set('loggedUser', { id: 3, token: 'secret', email: 'a@b.c' });
    await expect(StorageService.get('token')).resolves.toBe('secret');
    await expect(StorageService.get('loggedUser')).resolves.toEqual({ id: 3, email: 'a@b.c' });
    expect(await secureStorage.getItem('token')).toBe('"secret"');
    expect(await keyValueStorage.getItem('token')).toBeNull();
    expect(await keyValueStorage.getItem('loggedUser')).not.toContain('secret');
  });

  it('drops a token found in an older stored record', async () => {
    await keyValueStorage.setItem('loggedUser', '{"id":1,"token":"t"}');
    await expect(StorageService.get('loggedUser')).resolves.toEqual({ id: 1 });
  });

  it.each([
    ['the same key', keyValueStorage, 'tokenExpiration', 'tokenExpiration'],
    ['the secure store', secureStorage, 'token', 'token'],
    ['another key behind a slow secure write', secureStorage, 'token', 'tokenExpiration'],
    ['the secure store behind a slow plain write', keyValueStorage, 'loggedUser', 'token'],
  ] as const)('a get issued after a set not waited for sees it: %s', async (_case, slow, heldKey, key) => {
    const release = holdNextWrite(slow);
    const order: string[] = [];
    void StorageService.set(heldKey, 'first');
    if (heldKey !== key) void StorageService.set(key, 'second');
    const read = StorageService.get(key).then((value) => order.push(`read ${String(value)}`));
    // Give an unordered store every chance to answer before the held write completes.
    await new Promise((resolve) => setImmediate(resolve));
    order.push('released');
    release();
    await read;
    expect(order).toEqual(['released', `read ${heldKey === key ? 'first' : 'second'}`]);
  });

  it('a get issued after an unset sees nothing, across both stores', async () => {
    await StorageService.set('token', 'secret');
    await StorageService.set('loggedUser', { id: 1 });
    const gone = Promise.all([StorageService.unset('loggedUser'), StorageService.unset('token')]);
    await expect(Promise.all([StorageService.get('loggedUser'), StorageService.get('token')])).resolves.toEqual([undefined, undefined]);
    await gone;
    await StorageService.set('tokenExpiration', 'kept');
    await expect(StorageService.get('tokenExpiration')).resolves.toBe('kept');
  });

  it('setting undefined leaves the key absent', async () => {
    await StorageService.set('tokenExpiration', 'x');
    await StorageService.set('tokenExpiration', undefined);
    await expect(StorageService.get('tokenExpiration')).resolves.toBeUndefined();
  });

  it.each([
    ['bad JSON', () => keyValueStorage.setItem('loggedUser', '{"id":')],
    ['a failing read', async () => void jest.spyOn(keyValueStorage, 'getItem').mockRejectedValueOnce(new Error('disk'))],
  ])('reports %s under StorageService/get and yields the absent value', async (_case, arrange) => {
    await arrange();
    await expect(StorageService.get('loggedUser')).resolves.toBeUndefined();
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[StorageService/get]'));
  });

  it.each([
    ['a value that cannot be JSON', 'StorageService/set', async () => {
      const cyclic: Record<string, unknown> = {};
      cyclic.self = cyclic;
      await StorageService.set('loggedUser', cyclic);
    }],
    ['a failing write', 'StorageService/set', async () => {
      jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      await StorageService.set('loggedUser', { id: 1 });
    }],
    ['a failing removal', 'StorageService/unset', async () => {
      jest.spyOn(secureStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
      await StorageService.unset('token');
    }],
  ])('reports %s under %s and goes on', async (_case, tag, act) => {
    await act();
    // Later operations still run after the failed one.
    await StorageService.set('tokenExpiration', 'after');
    await expect(StorageService.get('tokenExpiration')).resolves.toBe('after');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(`[${tag}]`));
    expect(currentAlerts()).toHaveLength(1);
  });
});
