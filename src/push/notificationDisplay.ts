import {
  FETCH_RESULT_NO_DATA,
  type NotificationChannel,
  type NotificationEvent,
  type Platform,
  type PushMessage,
  type Unsubscribe,
} from '../platform';
import type { WebViewStore } from '../store/WebViewStore';
import { withinInputLimit } from '../webshell/inputLimits';
import { decideNotificationPath } from './decideNotificationPath';

export const NOTIFICATION_CHANNEL_ID = 'channel-id';

const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'My channel',
  description: 'A channel to categorise your notifications',
  importance: 'high',
  sound: 'default',
  vibrate: true,
};

/** Exactly 301 ms, not 300: not a rounding slip. */
const VIBRATION_MS = 301;

/** Shows a push message as a local notification; a data-only message shows nothing. */
function showNotification(platform: Platform, message: PushMessage): void {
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
function handleNotificationTap(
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

/**
 * Hands the local-notification service our tap handler, then creates the channel; started at
 * every build of the root view, before the push subscription.
 */
export function startNotifications(platform: Platform, webViewStore: WebViewStore): void {
  platform.notifications.configure({
    onNotification: (event) => handleNotificationTap(platform, webViewStore, event),
    onRegistrationError: (failure) => platform.logger.error(failure.message, failure),
    popInitialNotification: true,
    // The permission is asked for only when a page asks for the push token.
    requestPermissions: false,
    permissions: { alert: true, badge: true, sound: true },
  });
  platform.notifications.createChannel(NOTIFICATION_CHANNEL);
}

/** Shows pushes that arrive in the foreground and the background; ends only the foreground one. */
export function subscribeToPushMessages(platform: Platform): Unsubscribe {
  const show = (message: PushMessage) => showNotification(platform, message);
  const unsubscribe = platform.push.onMessage(show);
  platform.push.setBackgroundMessageHandler(show);
  return unsubscribe;
}

/**
 * Registers the background message handler at load: a process started for a push (the
 * headless task on Android, a background launch on iOS) builds no screen to register it.
 */
export function registerBackgroundPush(platform: Platform): void {
  platform.push.setBackgroundMessageHandler((message) => showNotification(platform, message));
}
