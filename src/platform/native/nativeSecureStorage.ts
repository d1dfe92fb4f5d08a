import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '../services/storage';
import type { OsName } from '../services/system';
import { toSecureStorageError } from './toSecureStorageError';
import { withAccessibilityMove } from './withAccessibilityMove';

/**
 * Keychain on iOS, Keystore-encrypted preferences on Android. Keys: letters, digits, ".",
 * "-", "_". Failures reject with a SecureStorageError that tells "not now" from "never".
 *
 * On iOS items are readable after the first unlock since boot, so a launch in the
 * background while the phone is locked can read them, and never leave the phone in a
 * backup; items of earlier versions ("when unlocked", the library's default) are moved.
 */
export function createNativeSecureStorage(os: OsName): KeyValueStorage {
  const options: SecureStore.SecureStoreOptions =
    os === 'ios' ? { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY } : {};
  const failure = (operation: string) => (error: unknown) => {
    throw toSecureStorageError(error, operation);
  };
  const calls: KeyValueStorage = {
    getItem: (key) =>
      SecureStore.getItemAsync(key, options).then((v) => v ?? null, failure('read')),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options).catch(failure('write')),
    removeItem: (key) => SecureStore.deleteItemAsync(key, options).catch(failure('delete')),
  };
  // Android has no accessibility classes: nothing to move.
  return os === 'ios' ? withAccessibilityMove(calls) : calls;
}
