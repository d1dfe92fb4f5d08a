import type { Platform, PushMessage, Unsubscribe } from '../platform';
import type { WebViewStore } from '../store/WebViewStore';
import { NOTIFICATION_CHANNEL } from './notificationChannel';

/** What a message or a tap runs, evaluated with the first of them rather than at start-up. */
const display = () => require('./notificationDisplay') as typeof import('./notificationDisplay');

/**
 * Hands the local-notification service our tap handler, then creates the channel; started at
 * every build of the root view, before the push subscription.
 */
export function startNotifications(platform: Platform, webViewStore: WebViewStore): void {
  platform.notifications.configure({
    onNotification: (event) => display().handleNotificationTap(platform, webViewStore, event),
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
  const show = (message: PushMessage) => display().showNotification(platform, message);
  const unsubscribe = platform.push.onMessage(show);
  platform.push.setBackgroundMessageHandler(show);
  return unsubscribe;
}

/**
 * Registers the background message handler at load: a process started for a push (the
 * headless task on Android, a background launch on iOS) builds no screen to register it.
 */
export function registerBackgroundPush(platform: Platform): void {
  platform.push.setBackgroundMessageHandler((message) =>
    display().showNotification(platform, message),
  );
}
