import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '../services/storage';

/** Keychain on iOS, Keystore-encrypted preferences on Android. Keys: letters, digits, ".", "-", "_". */
export function createNativeSecureStorage(): KeyValueStorage {
  return {
    getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
