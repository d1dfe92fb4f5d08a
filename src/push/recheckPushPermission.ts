import { PUSH_STATUS_DENIED } from '../platform';
import type { PushDeps } from './PushDeps';
import { readPrevPushStatus } from './prevPushStatus';
import { uploadPushToken } from './uploadPushToken';

/**
 * Uploads the push token once notifications were switched on while the app was away.
 * A failed read rejects, so that the caller ends its handling there.
 */
export async function recheckPushPermission(deps: PushDeps): Promise<void> {
  const { push, storage, crashReporter } = deps.platform;
  const status = await push.getPermissionStatus();
  const previous = await readPrevPushStatus(storage);
  if (previous === String(PUSH_STATUS_DENIED) && status !== PUSH_STATUS_DENIED) {
    // Not awaited; its own failures end up with the crash reporter, not as stray rejections.
    uploadPushToken(deps).catch((error: unknown) => crashReporter.captureException(error));
  }
}
