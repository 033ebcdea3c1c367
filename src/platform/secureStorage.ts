import type { SecureStorageApi } from './secureStorageApi';
import * as SecureStore from 'expo-secure-store';

import type { TextStorage } from './keyValueStorage';

/** The platform's keychain / keystore, for secrets such as the session token. */
export const secureStorage: TextStorage = {
  getItem(key) {
    return SecureStore.getItemAsync(key);
  },
  setItem(key, value) {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key) {
    return SecureStore.deleteItemAsync(key);
  },
};

// Both twins give one API: the native and the web type check each hold this file to it.
({ secureStorage }) satisfies SecureStorageApi;
