import type { SecureStorageApi } from './secureStorageApi';
import type { TextStorage } from './keyValueStorage';

// Browsers offer no secure store; localStorage is the closest the web build has.
function browserStorage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const secureStorage: TextStorage = {
  async getItem(key) {
    return browserStorage().getItem(key);
  },
  async setItem(key, value) {
    browserStorage().setItem(key, value);
  },
  async removeItem(key) {
    browserStorage().removeItem(key);
  },
};

// Both twins give one API: the native and the web type check each hold this file to it.
({ secureStorage }) satisfies SecureStorageApi;
