import type { NotificationChannel } from '../platform';

export const NOTIFICATION_CHANNEL_ID = 'channel-id';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'My channel',
  description: 'A channel to categorise your notifications',
  importance: 'high',
  sound: 'default',
  vibrate: true,
};
