import type { Platform } from '../platform';
import { showNotification } from './showNotification';

/**
 * Registers the background message handler at load: a process started for a push (the
 * headless task on Android, a background launch on iOS) builds no screen to register it.
 */
export function registerBackgroundPush(platform: Platform): void {
  platform.push.setBackgroundMessageHandler((message) => showNotification(platform, message));
}
