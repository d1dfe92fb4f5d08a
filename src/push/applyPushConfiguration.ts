import type { Platform } from '../platform';
import type { WebViewStore } from '../store/WebViewStore';
import { handleNotificationTap } from './handleNotificationTap';

/** Hands the local-notification service our tap handler; applied at every root build. */
export function applyPushConfiguration(platform: Platform, webViewStore: WebViewStore): void {
  platform.notifications.configure({
    onNotification: (event) => handleNotificationTap(webViewStore, event),
    onRegistrationError: (failure) => platform.logger.error(failure.message, failure),
    popInitialNotification: true,
    // The permission is asked for only when a page asks for the push token.
    requestPermissions: false,
    permissions: { alert: true, badge: true, sound: true },
  });
}
