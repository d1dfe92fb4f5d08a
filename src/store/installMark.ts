import type { KeyValueStorage } from '../platform';
import { PREV_PUSH_STATUS_KEY } from '../push/pushRegistration';
import { DEVICE_INFO_KEY } from './deviceInfoRecord';

/**
 * The first-run mark, in ordinary storage, which an uninstall deletes on both systems. iOS
 * keeps the keychain across an uninstall, so protected records without the mark are the
 * previous installation's.
 */
export const INSTALL_MARK_KEY = 'installMark';

/** What every build before the mark writes to ordinary storage at its first start. */
const EARLIER_BUILD_KEYS = [DEVICE_INFO_KEY, PREV_PUSH_STATUS_KEY];

/** "installed": the mark was there; "updated": written over an earlier build's data; "cleared". */
export type InstallCheck = 'installed' | 'updated' | 'cleared';

/**
 * Makes sure the protected records belong to this installation before anything reads them.
 * Without the mark, an earlier build's data in ordinary storage means an update: the mark is
 * written and nothing is cleared. Without either, the protected records are cleared first and
 * the mark written after, so a process ended between the steps clears again at its next start.
 * A failing call rejects, with nothing marked.
 */
export async function checkInstallMark(
  storage: KeyValueStorage,
  secureStorage: KeyValueStorage,
  protectedKeys: readonly string[],
): Promise<InstallCheck> {
  if ((await storage.getItem(INSTALL_MARK_KEY)) !== null) return 'installed';
  const earlier = await Promise.all(EARLIER_BUILD_KEYS.map((key) => storage.getItem(key)));
  const isUpdate = earlier.some((value) => value !== null);
  if (!isUpdate) {
    for (const key of protectedKeys) await secureStorage.removeItem(key);
  }
  await storage.setItem(INSTALL_MARK_KEY, '1');
  return isUpdate ? 'updated' : 'cleared';
}
