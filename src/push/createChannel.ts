import type { Platform } from '../platform';
import { NOTIFICATION_CHANNEL } from './notificationChannel';

export function createChannel(platform: Platform): void {
  platform.notifications.createChannel(NOTIFICATION_CHANNEL);
}
