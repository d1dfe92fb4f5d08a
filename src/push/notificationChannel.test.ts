import { readFileSync } from 'fs';
import { join } from 'path';

import { NOTIFICATION_CHANNEL_ID } from './notificationChannel';

describe('notification channel', () => {
  it('is the channel the FCM SDK shows pushes on outside the foreground (firebase.json)', () => {
    const config = JSON.parse(readFileSync(join(__dirname, '../../firebase.json'), 'utf8'));
    expect(config['react-native'].messaging_android_notification_channel_id).toBe(
      NOTIFICATION_CHANNEL_ID,
    );
  });
});
