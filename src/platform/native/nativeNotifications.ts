import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationChannelInput,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  ChannelImportance,
  LocalNotificationService,
  NotificationEvent,
  PushConfiguration,
} from '../services/notifications';
import { readNotificationData } from './readNotificationData';

type Subscription = ReturnType<typeof addNotificationResponseReceivedListener>;

const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
};

// From Android 8 the channel's pattern is the one that plays; it matches the app's 301 ms.
const CHANNEL_VIBRATION_PATTERN = [0, 301];

/** The sound that means the system's own notification sound, not a file of that name. */
const DEFAULT_SOUND = 'default';

/** The library plays the system's sound when `sound` is left out; a text is a bundled file. */
function channelSound(sound: string): Pick<NotificationChannelInput, 'sound'> {
  return sound === DEFAULT_SOUND ? {} : { sound };
}

/** expo-notifications reports only what the user did, so every response is an interaction. */
function toNotificationEvent(response: NotificationResponse): NotificationEvent {
  return {
    userInteraction: true,
    data: readNotificationData(response.notification.request),
    // expo-notifications has no background-fetch completion to report to.
    finish: () => {},
  };
}

function isRemotePush(notification: Notification): boolean {
  const { trigger } = notification.request;
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}

export function createNativeNotifications(): LocalNotificationService {
  let configuration: PushConfiguration | null = null;
  let responses: Subscription | null = null;
  let launchChecked = false;
  let lastDelivered: string | null = null;

  function deliver(response: NotificationResponse) {
    // The launch response can also come through the listener; hand it over once.
    const id = response.notification.request.identifier;
    if (id === lastDelivered) return;
    lastDelivered = id;
    configuration?.onNotification(toNotificationEvent(response));
  }

  // Replaces the library's default handler, which shows every notification in the foreground
  // (expo-notifications 58). A remote push is left out: the app shows its own copy of every
  // message, so iOS would otherwise show it twice.
  setNotificationHandler({
    handleNotification: async (notification) => {
      const shown = !isRemotePush(notification);
      return {
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
        shouldSetBadge: false,
      };
    },
  });

  return {
    createChannel(channel) {
      // Channels are Android's; on iOS the library only writes a debug line that it has none.
      if (Platform.OS !== 'android') return;
      void setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        ...channelSound(channel.sound),
        enableVibrate: channel.vibrate,
        vibrationPattern: channel.vibrate ? CHANNEL_VIBRATION_PATTERN : null,
      });
    },

    show(notification) {
      // Shown at once, so the device's idle state cannot postpone it: the nearest to "allowed while idle".
      void scheduleNotificationAsync({
        content: {
          title: notification.title,
          body: notification.message,
          sound: notification.sound,
          vibrate: [0, notification.vibration],
          data: notification.userInfo,
        },
        trigger: { channelId: notification.channelId },
      });
    },

    configure(next) {
      configuration = next;
      responses ??= addNotificationResponseReceivedListener(deliver);
      if (next.requestPermissions) {
        const { alert, badge, sound } = next.permissions;
        requestPermissionsAsync({
          ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
        }).catch((error: unknown) =>
          configuration?.onRegistrationError(
            error instanceof Error ? error : new Error(String(error)),
          ),
        );
      }
      if (next.popInitialNotification && !launchChecked) {
        launchChecked = true;
        // Later, not while the root view is being built. Cleared so that a new JS context in
        // the same process does not replay it.
        void Promise.resolve().then(() => {
          const launch = getLastNotificationResponse();
          if (!launch) return;
          clearLastNotificationResponse();
          deliver(launch);
        });
      }
    },
  };
}
