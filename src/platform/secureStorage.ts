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
