export type ChannelImportance = 'high' | 'default' | 'low';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  sound: string;
  vibrate: boolean;
}

export interface LocalNotification {
  channelId: string;
  title?: string;
  message?: string;
  /** Vibration length in milliseconds. */
  vibration: number;
  sound: string;
  allowWhileIdle: boolean;
  userInfo?: Record<string, string>;
}

/** iOS background-fetch results that a notification event is finished with. */
export type FetchResult = 'noData' | 'newData' | 'failed';
export const FETCH_RESULT_NO_DATA: FetchResult = 'noData';

export interface NotificationEvent {
  /** True when the user opened the notification. */
  userInteraction: boolean;
  data: Record<string, unknown> | null;
  finish(result: FetchResult): void;
}

export interface PushConfiguration {
  onNotification(event: NotificationEvent): void;
  onRegistrationError(error: Error): void;
  /** Deliver the notification that launched the app to `onNotification`. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
}

export interface LocalNotificationService {
  createChannel(channel: NotificationChannel): void;
  show(notification: LocalNotification): void;
  /**
   * Applying again replaces the previous handlers; the launch notification is
   * delivered at most once per process.
   */
  configure(configuration: PushConfiguration): void;
}
