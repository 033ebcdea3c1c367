import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's persistent store of texts (AsyncStorage also serves the web build). */
export const keyValueStorage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

export type TextStorage = typeof keyValueStorage;
