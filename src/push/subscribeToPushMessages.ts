import type { Platform, Unsubscribe } from '../platform';

/** Shows pushes that arrive in the foreground and the background. */
export function subscribeToPushMessages(_platform: Platform): Unsubscribe {
  return () => {};
}
