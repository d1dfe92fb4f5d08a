import {
  FETCH_RESULT_NO_DATA,
  type NotificationEvent,
  type Platform,
  type PushMessage,
} from '../platform';
import type { WebViewStore } from '../store/WebViewStore';
import { withinInputLimit } from '../webshell/inputLimits';
import { decideNotificationPath } from './decideNotificationPath';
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

/**
 * A tap on a notification with a path opens that page in the web view, when the path passes
 * the rules of a link's path; any other path (an address, a page that stays with the browser)
 * opens the start page instead.
 */
export function handleNotificationTap(
  platform: Platform,
  webViewStore: WebViewStore,
  event: NotificationEvent,
): void {
  try {
    const path = event.data?.path;
    if (!event.userInteraction || typeof path !== 'string' || path === '') return;
    if (!withinInputLimit(platform.logger, 'notification path', path)) return;
    const decision = decideNotificationPath(path);
    // `setPath` itself drops the path while a forced sign-out is pending.
    if (decision.kind === 'open') {
      webViewStore.setPath(path);
      return;
    }
    // The path itself may carry a token of the web application: only the reason is logged.
    platform.logger.info(`Notification path refused: ${decision.reason}`);
    webViewStore.setPath('/');
  } finally {
    event.finish(FETCH_RESULT_NO_DATA);
  }
}
