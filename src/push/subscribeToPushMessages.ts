import type { Platform, PushMessage, Unsubscribe } from '../platform';
import { showNotification } from './showNotification';

/** Shows pushes that arrive in the foreground and the background; ends only the foreground one. */
export function subscribeToPushMessages(platform: Platform): Unsubscribe {
  const show = (message: PushMessage) => showNotification(platform, message);
  const unsubscribe = platform.push.onMessage(show);
  platform.push.setBackgroundMessageHandler(show);
  return unsubscribe;
}
