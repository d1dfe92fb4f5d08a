import type { NotificationChannel } from '../platform';

/** The channel every notification of the app is shown on (firebase.json names it too). */
export const NOTIFICATION_CHANNEL_ID = 'channel-id';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'My channel',
  description: 'A channel to categorise your notifications',
  importance: 'high',
  sound: 'default',
  vibrate: true,
};
