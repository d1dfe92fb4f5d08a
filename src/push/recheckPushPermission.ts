import { PUSH_STATUS_DENIED, type Platform } from '../platform';
import { PREV_PUSH_STATUS_KEY } from './prevPushStatus';
import type { AuthStore } from '../store/AuthStore';

/**
 * Uploads the push token once notifications were switched on while the app was away.
 * A failed read rejects, so that the caller ends its handling there.
 */
export async function recheckPushPermission(
  platform: Platform,
  authStore: AuthStore,
): Promise<void> {
  const status = await platform.push.getPermissionStatus();
  const previous = await platform.storage.getItem(PREV_PUSH_STATUS_KEY);
  if (previous === String(PUSH_STATUS_DENIED) && status !== PUSH_STATUS_DENIED) {
    // Not awaited; its own failures end up with the crash reporter, not as stray rejections.
    authStore
      .setFCMToken()
      .catch((error: unknown) => platform.crashReporter.captureException(error));
  }
}
