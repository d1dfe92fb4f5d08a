import type { ApiClient } from '../api/ApiClient';
import type { Headers } from '../api/HttpClient';
import {
  PUSH_STATUS_AUTHORIZED,
  PUSH_STATUS_DENIED,
  type KeyValueStorage,
  type NotificationKind,
  type Platform,
  type PushPermissionStatus,
} from '../platform';
import { DEVICE_INFO_KEY } from '../store/deviceInfoRecord';
import type { PushTokenStore } from '../store/PushTokenStore';
import type { Session } from '../store/Session';
import { describeFailure } from './describeFailure';

/** What the push operations use. */
export interface PushDeps {
  platform: Platform;
  api: ApiClient;
  session: Pick<Session, 'deviceId'>;
  pushToken: Pick<PushTokenStore, 'setToken'>;
}

/** Storage key of the last recorded push permission status, as decimal text ("0", "1"). */
export const PREV_PUSH_STATUS_KEY = 'prevPushStatus';

function writePrevPushStatus(
  storage: KeyValueStorage,
  status: PushPermissionStatus,
): Promise<void> {
  return storage.setItem(PREV_PUSH_STATUS_KEY, String(status));
}

/** Below Android API level 32 notifications need no runtime permission. */
const FIRST_API_LEVEL_WITH_PERMISSION = 32;

export function checkPermissionNecessity(platform: Platform): boolean {
  const { os, apiLevel } = platform.system;
  return !(os === 'android' && apiLevel !== null && apiLevel < FIRST_API_LEVEL_WITH_PERMISSION);
}

const REQUESTED_KINDS: NotificationKind[] = ['alert', 'sound', 'badge'];

const SETTINGS_ALERT_TITLE = 'Вы согласны на отправку push-уведомлений?';
const SETTINGS_ALERT_MESSAGE = 'При согласии нужно перейти в настройки приложения и включить их';

/** Offers the system settings once the permission can only be changed there. */
function showSettingsAlert(platform: Platform): void {
  platform.alerts.alert(SETTINGS_ALERT_TITLE, SETTINGS_ALERT_MESSAGE, [
    { text: 'Отмена', style: 'cancel' },
    {
      text: 'Перейти',
      onPress: () => {
        platform.system.openAppSettings().catch(() => {
          // The alert is already closed; there is nothing further to offer the user.
        });
      },
    },
  ]);
}

/** Settles the notification permission; does not wait for the user's answer to the settings alert. */
async function requestNotificationPermission(platform: Platform): Promise<void> {
  if (!checkPermissionNecessity(platform)) return;
  const { notificationPermission } = platform;
  if ((await notificationPermission.check()) === 'granted') return;
  const result = await notificationPermission.request(REQUESTED_KINDS);
  if (result === 'blocked') showSettingsAlert(platform);
}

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

/**
 * Uploads the push token once notifications were switched on while the app was away.
 * A failed read rejects, so that the caller ends its handling there.
 */
export async function recheckPushPermission(deps: PushDeps): Promise<void> {
  const { push, storage, crashReporter } = deps.platform;
  const status = await push.getPermissionStatus();
  const previous = await storage.getItem(PREV_PUSH_STATUS_KEY);
  if (previous === String(PUSH_STATUS_DENIED) && status !== PUSH_STATUS_DENIED) {
    // Not awaited; its own failures end up with the crash reporter, not as stray rejections.
    uploadPushToken(deps).catch((error: unknown) => crashReporter.captureException(error));
  }
}
