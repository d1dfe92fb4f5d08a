import type { Headers } from '../api/HttpClient';
import type { AuthStore } from '../store/AuthStore';
import { DEVICE_INFO_KEY } from '../store/deviceInfoRecord';
import { describeFailure } from './describeFailure';
import { PREV_PUSH_STATUS_KEY } from './prevPushStatus';

/**
 * Sends the push token to the backend; completes once the request is sent. The token lives
 * only in this request: it is neither stored nor logged.
 */
export async function uploadPushToken(authStore: AuthStore): Promise<void> {
  const { push, storage, alerts } = authStore.env.platform;
  const token = await push.getToken();
  const status = await push.getPermissionStatus();
  await storage.setItem(PREV_PUSH_STATUS_KEY, String(status));
  const deviceInfo = await storage.getItem(DEVICE_INFO_KEY);

  const headers: Headers = {};
  // Start-up creates the device id before any screen can ask for an upload.
  if (authStore.deviceId !== null) headers['X-Device-Id'] = authStore.deviceId;
  if (deviceInfo !== null) headers['X-Device-Info'] = deviceInfo;

  authStore.api.endpoints.auth
    .setFCMToken({ fcm_token: token }, headers)
    .catch((failure: unknown) => alerts.alert(describeFailure(failure)));
}
