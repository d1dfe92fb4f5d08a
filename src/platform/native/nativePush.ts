import {
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessageHandler, PushService } from '../services/push';

function toPushMessage(remote: RemoteMessage): PushMessage {
  const message: PushMessage = {};
  if (remote.notification) {
    message.notification = { title: remote.notification.title, body: remote.notification.body };
  }
  if (remote.data) {
    // iOS may hand nested objects; the app's data part is text only.
    message.data = Object.fromEntries(
      Object.entries(remote.data).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
  }
  return message;
}

export function createNativePush(): PushService {
  const messaging = getMessaging();
  let backgroundHandler: PushMessageHandler | null = null;

  // Headless starts need the library handler at load time; the app fills the slot later.
  setBackgroundMessageHandler(messaging, async (remote) => {
    // Outside the foreground the system has already shown a message with a notification part
    // (the FCM SDK on Android, iOS itself), and a tap on that copy reaches expo-notifications'
    // response listener; showing it again would give two.
    if (remote.notification) return;
    backgroundHandler?.(toPushMessage(remote));
  });

  return {
    getPermissionStatus: () => hasPermission(messaging),
    getToken: () => getToken(messaging),
    onMessage(handler) {
      let unsubscribe: (() => void) | null = onMessage(messaging, (remote) =>
        handler(toPushMessage(remote)),
      );
      return () => {
        unsubscribe?.();
        unsubscribe = null;
      };
    },
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
  };
}
