import type { ProtectedStorage } from '../services/storage';
import { secureStoreCalls } from './secureStoreCalls';

/**
 * Keystore-encrypted preferences on Android. Android has no accessibility classes, so
 * there is nothing to move and no upkeep; iOS has its own file.
 */
export function createNativeSecureStorage(): ProtectedStorage {
  return { ...secureStoreCalls({}), startUpkeep: () => undefined };
}
