import { PUSH_STATUS_AUTHORIZED, PUSH_STATUS_DENIED } from '../platform';
import type { PushDeps } from './PushDeps';
import { writePrevPushStatus } from './prevPushStatus';
import { requestNotificationPermission } from './requestNotificationPermission';
import { uploadPushToken } from './uploadPushToken';

/** Asks for the notification permission, then registers the push token. */
export async function checkPermission(deps: PushDeps): Promise<void> {
  const { push, storage } = deps.platform;
  const statusBefore = await push.getPermissionStatus();
  await requestNotificationPermission(deps.platform);
  if (statusBefore === PUSH_STATUS_DENIED) {
    // Lets the next return to the foreground upload once notifications are switched on.
    await writePrevPushStatus(storage, PUSH_STATUS_DENIED);
  }
  const statusAfter = await push.getPermissionStatus();
  if (statusAfter === PUSH_STATUS_AUTHORIZED) await uploadPushToken(deps);
}
