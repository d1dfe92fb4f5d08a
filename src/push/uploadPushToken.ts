import type { Headers } from '../api/HttpClient';
import { DEVICE_INFO_KEY } from '../store/deviceInfoRecord';
import { describeFailure } from './describeFailure';
import type { PushDeps } from './PushDeps';
import { writePrevPushStatus } from './prevPushStatus';

/**
 * Sends the push token to the backend; completes once the request is sent. The token is
 * neither stored nor logged; it is kept in memory for the crash reporter to withhold.
 */
export async function uploadPushToken(deps: PushDeps): Promise<void> {
  const { platform, api, session, pushToken } = deps;
  const { push, storage, alerts } = platform;
  const token = await push.getToken();
  pushToken.setToken(token);
  const status = await push.getPermissionStatus();
  await writePrevPushStatus(storage, status);
  const deviceInfo = await storage.getItem(DEVICE_INFO_KEY);

  const headers: Headers = {};
  // Start-up creates the device id before any screen can ask for an upload.
  if (session.deviceId !== null) headers['X-Device-Id'] = session.deviceId;
  if (deviceInfo !== null) headers['X-Device-Info'] = deviceInfo;

  api.endpoints.auth
    .setFCMToken({ fcm_token: token }, headers)
    .catch((failure: unknown) => alerts.alert(describeFailure(failure)));
}
