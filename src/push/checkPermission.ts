import { PUSH_STATUS_AUTHORIZED, PUSH_STATUS_DENIED } from '../platform';
import type { AuthStore } from '../store/AuthStore';
import { PREV_PUSH_STATUS_KEY } from './prevPushStatus';
import { requestNotificationPermission } from './requestNotificationPermission';

/** Asks for the notification permission, then registers the push token. */
export async function checkPermission(authStore: AuthStore): Promise<void> {
  const { push, storage } = authStore.env.platform;
  const statusBefore = await push.getPermissionStatus();
  await requestNotificationPermission(authStore.env.platform);
  if (statusBefore === PUSH_STATUS_DENIED) {
    // Lets the next return to the foreground upload once notifications are switched on.
    await storage.setItem(PREV_PUSH_STATUS_KEY, String(PUSH_STATUS_DENIED));
  }
  const statusAfter = await push.getPermissionStatus();
  if (statusAfter === PUSH_STATUS_AUTHORIZED) await authStore.setFCMToken();
}
