import type { Platform, PushMessage } from '../platform';
import { NOTIFICATION_CHANNEL_ID } from './notificationChannel';

/** Exactly 301 ms, not 300: not a rounding slip. */
const VIBRATION_MS = 301;

/** Shows a push message as a local notification; a data-only message shows nothing. */
export function showNotification(platform: Platform, message: PushMessage): void {
  const { notification, data } = message;
  if (!notification) return;
  platform.notifications.show({
    channelId: NOTIFICATION_CHANNEL_ID,
    title: notification.title,
    message: notification.body,
    vibration: VIBRATION_MS,
    sound: 'default',
    allowWhileIdle: true,
    userInfo: data,
  });
}
