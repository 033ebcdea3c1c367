import type { TextStorage } from './keyValueStorage';

/** What both secure storage twins give (secureStorage.ts, secureStorage.web.ts). */
export interface SecureStorageApi {
  secureStorage: TextStorage;
}
