// The phone's key-value store itself, not the in-memory one that the other tests get; the storage library's
// own test double keeps the texts.
jest.unmock('./keyValueStorage');
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { keyValueStorage } = jest.requireActual<typeof import('./keyValueStorage')>('./keyValueStorage');

describe('key-value storage on the phone', () => {
  it('keeps a text under its key until it is removed', async () => {
    await keyValueStorage.setItem('loggedUser', '{"firstName":"Ana"}');
    await expect(keyValueStorage.getItem('loggedUser')).resolves.toBe('{"firstName":"Ana"}');

    await keyValueStorage.removeItem('loggedUser');
    await expect(keyValueStorage.getItem('loggedUser')).resolves.toBeNull();
  });

  it('carries out writes issued without waiting in the order they were issued', async () => {
    void keyValueStorage.setItem('tokenExpiration', 'first');
    void keyValueStorage.setItem('tokenExpiration', 'second');

    await expect(keyValueStorage.getItem('tokenExpiration')).resolves.toBe('second');
  });
});
