import * as SecureStore from 'expo-secure-store';

import type { ProtectedStorage } from '../services/storage';
import { withKeychainAccessibilityMove } from '../withKeychainAccessibilityMove';
import { secureStoreCalls } from './secureStoreCalls';

/**
 * The keychain on iOS: items are readable after the first unlock since boot, so a launch
 * in the background while the phone is locked can read them, and never leave the phone in
 * a backup; items of earlier versions ("when unlocked", the library's default) are moved.
 * A file of its own, so that Android's bundle leaves the move out.
 */
export function createNativeSecureStorage(): ProtectedStorage {
  return withKeychainAccessibilityMove(
    secureStoreCalls({ keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY }),
  );
}
