import * as SecureStore from 'expo-secure-store';

// The keychain / keystore adapter itself, not the in-memory store that the other tests get.
jest.unmock('./secureStorage');
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(), setItemAsync: jest.fn(), deleteItemAsync: jest.fn() }));

const { secureStorage } = jest.requireActual<typeof import('./secureStorage')>('./secureStorage');
const store = jest.mocked(SecureStore);

describe('secure storage on the phone', () => {
  it('keeps the session token in the platform keychain', async () => {
    store.setItemAsync.mockResolvedValue();
    store.getItemAsync.mockResolvedValue('"t0k3n"');
    store.deleteItemAsync.mockResolvedValue();

    await secureStorage.setItem('token', '"t0k3n"');
    await expect(secureStorage.getItem('token')).resolves.toBe('"t0k3n"');
    await secureStorage.removeItem('token');

    expect(store.setItemAsync).toHaveBeenCalledWith('token', '"t0k3n"');
    expect(store.getItemAsync).toHaveBeenCalledWith('token');
    expect(store.deleteItemAsync).toHaveBeenCalledWith('token');
  });

  it('gives null for a key the keychain lacks, and passes its failures on to the caller', async () => {
    store.getItemAsync.mockResolvedValueOnce(null);
    await expect(secureStorage.getItem('token')).resolves.toBeNull();

    store.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(secureStorage.setItem('token', 'x')).rejects.toThrow('keychain locked');
  });
});
