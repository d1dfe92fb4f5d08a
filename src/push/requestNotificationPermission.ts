import type { NotificationKind, Platform } from '../platform';
import { checkPermissionNecessity } from './checkPermissionNecessity';
import { showSettingsAlert } from './showSettingsAlert';

const REQUESTED_KINDS: NotificationKind[] = ['alert', 'sound', 'badge'];

/** Settles the notification permission; does not wait for the user's answer to the settings alert. */
export async function requestNotificationPermission(platform: Platform): Promise<void> {
  if (!checkPermissionNecessity(platform)) return;
  const { notificationPermission } = platform;
  if ((await notificationPermission.check()) === 'granted') return;
  const result = await notificationPermission.request(REQUESTED_KINDS);
  if (result === 'blocked') showSettingsAlert(platform);
}
