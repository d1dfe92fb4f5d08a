import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '../services/storage';
import { toSecureStorageError } from './toSecureStorageError';

/**
 * expo-secure-store's calls with `options`. Keys: letters, digits, ".", "-", "_". Failures
 * reject with a SecureStorageError that tells "not now" from "never".
 */
export function secureStoreCalls(options: SecureStore.SecureStoreOptions): KeyValueStorage {
  const failure = (operation: string) => (error: unknown) => {
    throw toSecureStorageError(error, operation);
  };
  return {
    getItem: (key) =>
      SecureStore.getItemAsync(key, options).then((v) => v ?? null, failure('read')),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options).catch(failure('write')),
    removeItem: (key) => SecureStore.deleteItemAsync(key, options).catch(failure('delete')),
  };
}
