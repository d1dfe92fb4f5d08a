import { Platform } from 'react-native';

import type { NotificationEvent, PushConfiguration } from '../services/notifications';
import { createNativeNotifications } from './nativeNotifications';
import { expoNotificationsNative as native } from '../../test/standInExpoNotifications';
import { flush } from '../../test/async';
import { itOn } from '../../test/projectSystem';

// Only the native modules are stood in: the library's own JS maps what they emit.
jest.mock(
  'expo-notifications/build/NotificationsEmitterModule',
  () => jest.requireActual('../../test/standInExpoNotifications').expoNotificationsNative.emitter,
);
jest.mock(
  'expo-notifications/build/NotificationScheduler',
  () => jest.requireActual('../../test/standInExpoNotifications').expoNotificationsNative.scheduler,
);
jest.mock(
  'expo-notifications/build/NotificationChannelManager',
  () => jest.requireActual('../../test/standInExpoNotifications').expoNotificationsNative.channels,
);
jest.mock(
  'expo-notifications/build/NotificationChannelGroupManager',
  () =>
    jest.requireActual('../../test/standInExpoNotifications').expoNotificationsNative.channelGroups,
);
// Used in both directions: the tests emit the native side's question on it, and the library
// answers through its `handleNotificationAsync`.
jest.mock(
  'expo-notifications/build/NotificationsHandlerModule',
  () => jest.requireActual('../../test/standInExpoNotifications').expoNotificationsNative.handler,
);
jest.mock(
  'expo-notifications/build/NotificationPermissionsModule',
  () =>
    jest.requireActual('../../test/standInExpoNotifications').expoNotificationsNative.permissions,
);
// Channels exist only in the Android file; the iOS build runs it too, so that a channel made
// there would show.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () =>
  jest.requireActual('expo-notifications/build/setNotificationChannelAsync.android'),
);

/**
 * The library's identifier for a tap on the notification itself, as opposed to one of its action
 * buttons.
 */
const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
/**
 * Each fixture carries this same path in a different place: among the message's extras, in JSON
 * text, in the trigger's payload or in `data`. The tap tests can therefore expect one result for
 * all of them.
 */
const PATH = '/orders/7';

/** Taps as the native modules serialise them. */
const taps = {
  // NotificationSerializer.toResponseBundleFromExtras: a notification that the FCM SDK showed
  // in the background opens the app with the message's data among the intent's extras.
  'Android, shown by the FCM SDK': {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: 1767225600000,
      request: {
        identifier: '0:1767225600123456%a1b2c3',
        trigger: { type: 'push', channelId: null },
        content: {
          title: null,
          data: {
            'google.message_id': '0:1767225600123456%a1b2c3',
            'google.sent_time': 1767225600000,
            'google.ttl': 2419200,
            'google.original_priority': 'high',
            from: '184468211234',
            collapse_key: 'com.brenvik.mobileapp',
            path: PATH,
          },
        },
      },
    },
  },
  // NotificationSerializer.toBundle(request): a local notification's data comes as JSON text.
  'Android, the app’s own copy': {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: 1767225600000,
      request: {
        identifier: 'c2b7f0de-1a4e-4f55-9d1e-0a8f3e6b2c71',
        trigger: { channelId: 'channel-id' },
        content: {
          title: 'Заявка',
          subtitle: null,
          body: 'Новый статус',
          sound: 'default',
          autoDismiss: true,
          sticky: false,
          dataString: JSON.stringify({ path: PATH }),
        },
      },
    },
  },
  // NotificationRecords.swift: for a push that iOS showed, `data` is the user info's "body"
  // (none for FCM) and the FCM data sits at the top level of the trigger's payload; from
  // expo-notifications 58 the date is in milliseconds, as on Android.
  'iOS, shown by iOS': {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: 1767225600500,
      request: {
        identifier: '6F1E2D4C-8B0A-4C1D-9E2F-3A4B5C6D7E8F',
        content: { title: 'Заявка', body: 'Новый статус', sound: 'default', data: null },
        trigger: {
          class: 'UNPushNotificationTrigger',
          type: 'push',
          repeats: false,
          payload: {
            aps: { alert: { title: 'Заявка', body: 'Новый статус' }, sound: 'default' },
            'gcm.message_id': '1767225600123456',
            'google.c.a.e': '1',
            'google.c.sender.id': '184468211234',
            path: PATH,
          },
        },
      },
    },
  },
  'iOS, the app’s own copy': {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: 1767225600500,
      request: {
        identifier: 'C2B7F0DE-1A4E-4F55-9D1E-0A8F3E6B2C71',
        content: { title: 'Заявка', body: 'Новый статус', data: { path: PATH } },
        trigger: null,
      },
    },
  },
};

/** A tap a native module of the project's system makes, by its name. */
const ofProjectSystem = ([name]: readonly [string, unknown]) =>
  name.startsWith(Platform.OS === 'ios' ? 'iOS' : 'Android');

/**
 * Makes new mock functions on every call, so two configurations in one test can be told apart.
 * Overrides replace whole members: a test that passes `permissions` has to give all three kinds.
 */
function configuration(overrides: Partial<PushConfiguration> = {}): PushConfiguration {
  return {
    onNotification: jest.fn(),
    onRegistrationError: jest.fn(),
    popInitialNotification: true,
    requestPermissions: false,
    permissions: { alert: true, badge: true, sound: true },
    ...overrides,
  };
}

/**
 * Gives the events in the order they were handed over. `jest.mocked` only changes the type, so the
 * argument must come from `configuration`, whose handler really is a mock.
 */
function eventsOf(applied: PushConfiguration): NotificationEvent[] {
  return jest.mocked(applied.onNotification).mock.calls.map(([event]) => event);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Most configurations here keep `popInitialNotification` on or off on purpose; a response left
  // over from another test would show up as a launch tap in those that have it on.
  native.emitter.lastResponse = null;
  // Emptied in place, because assigning a new array would leave other holders of the old one with
  // stale entries.
  native.channels.channels.length = 0;
  native.channels.log.length = 0;
});

describe('native notifications: channel and display', () => {
  itOn('android')(
    'creates the channel with the system’s default sound, not a file named "default"',
    async () => {
      createNativeNotifications().createChannel({
        id: 'channel-id',
        name: 'My channel',
        description: 'A channel to categorise your notifications',
        importance: 'high',
        sound: 'default',
        vibrate: true,
      });
      // `createChannel` drops the library's promise, so the channel is recorded only after pending
      // promise callbacks have run.
      await flush();

      // The input has no `sound` member: for "default" `channelSound` returns an empty object,
      // which is how the library is told to use the system's sound. `vibrate: true` selects the
      // fixed pattern [0, 301].
      expect(native.channels.channels).toEqual([
        {
          id: 'channel-id',
          input: {
            name: 'My channel',
            description: 'A channel to categorise your notifications',
            importance: 6, // AndroidImportance.HIGH
            enableVibrate: true,
            vibrationPattern: [0, 301],
          },
        },
      ]);
      expect(native.channels.log).toEqual([]);
    },
  );

  itOn('android')('passes a bundled sound on as its file name', async () => {
    // Registered without its extension, as Android names raw resources, while the channel is given
    // the full file name.
    native.channels.bundledSounds.add('chime');
    createNativeNotifications().createChannel({
      id: 'channel-id',
      name: 'My channel',
      description: '',
      importance: 'high',
      sound: 'chime.wav',
      vibrate: false,
    });
    await flush();

    // "chime.wav" differs from "default", so it passes through unchanged. With `vibrate: false`
    // the pattern is null instead of [0, 301].
    expect(native.channels.channels[0].input).toMatchObject({
      sound: 'chime.wav',
      vibrationPattern: null,
    });
    expect(native.channels.log).toEqual([]);
  });

  itOn('ios')('makes no channel on iOS, which has none', async () => {
    createNativeNotifications().createChannel({
      id: 'channel-id',
      name: 'My channel',
      description: '',
      importance: 'high',
      sound: 'default',
      vibrate: true,
    });
    await flush();

    expect(native.channels.channels).toEqual([]);
  });

  it('shows a notification at once with sound, vibration and user info', async () => {
    // `vibration: 301` turns into the pattern [0, 301]: no wait, then 301 ms. `allowWhileIdle` has
    // no counterpart in the scheduled content, and the identifier is matched as any string because
    // `show` passes none and the library generates it.
    createNativeNotifications().show({
      channelId: 'channel-id',
      title: 'Заявка',
      message: 'Новый статус',
      vibration: 301,
      sound: 'default',
      allowWhileIdle: true,
      userInfo: { path: PATH },
    });
    await flush();

    // On iOS a channel-only trigger becomes "now"; Android shows it at once on its channel.
    expect(native.scheduler.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.any(String),
      {
        title: 'Заявка',
        body: 'Новый статус',
        sound: 'default',
        vibrate: [0, 301],
        data: { path: PATH },
      },
      Platform.OS === 'ios' ? null : { type: 'channel', channelId: 'channel-id' },
    );
  });

  // A null trigger is not a remote push, so all three flags come out true; a trigger of type
  // "push" turns them false. The second column is both that expected value and part of the test's
  // title.
  it.each([
    ['a local notification', true, null],
    ['a remote push, which the app shows as a local copy', false, { type: 'push', payload: {} }],
  ])('in the foreground displays %s: %s', async (_name, shown, trigger) => {
    // The returned service is not needed: creating it installs the foreground handler, which has
    // to be in place before the question is emitted.
    createNativeNotifications();

    // SingleNotificationHandlerTask: the native side asks JS and waits for the behaviour.
    native.handler.emit('onHandleNotification', {
      id: 'n1',
      notification: { date: 0, request: { identifier: 'n1', content: {}, trigger } },
    });
    await flush();

    // The answer must carry the identifier of the question, "n1", since that is how the native
    // side matches the two.
    expect(native.handler.handleNotificationAsync).toHaveBeenCalledWith(
      'n1',
      expect.objectContaining({
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
      }),
    );
  });
});

describe('native notifications: taps', () => {
  it.each(Object.entries(taps).filter(ofProjectSystem))(
    'a tap (%s) hands over the path',
    (_name, tapped) => {
      const notifications = createNativeNotifications();
      // With the launch check off, the event can come only from the listener.
      const applied = configuration({ popInitialNotification: false });
      notifications.configure(applied);

      // No flush is needed: the listener calls `onNotification` synchronously.
      native.emitter.respond(tapped);

      const [event] = eventsOf(applied);
      expect(event.userInteraction).toBe(true);
      // An exact comparison, so FCM's own keys, such as `google.ttl` or `collapse_key`, must not
      // reach the app along with the path.
      expect(event.data).toEqual({ path: PATH });
      expect(() => event.finish('noData')).not.toThrow();
    },
  );

  it('keeps one listener and hands taps to the handler applied last', () => {
    const notifications = createNativeNotifications();
    const first = configuration({ popInitialNotification: false });
    const second = configuration({ popInitialNotification: false });

    notifications.configure(first);
    // Replaces the configuration but keeps the subscription. The service looks the handler up when
    // a tap arrives, so later taps follow the newest configuration.
    notifications.configure(second);
    native.emitter.respond(
      Platform.OS === 'ios' ? taps['iOS, the app’s own copy'] : taps['Android, the app’s own copy'],
    );

    expect(first.onNotification).not.toHaveBeenCalled();
    expect(eventsOf(second)).toHaveLength(1);
  });

  it.each(
    (
      [
        ['Android, shown by the FCM SDK', taps['Android, shown by the FCM SDK']],
        ['iOS, shown by iOS', taps['iOS, shown by iOS']],
      ] as const
    ).filter(ofProjectSystem),
  )(
    'delivers the launch notification (%s) once per process, also when the listener repeats it',
    async (_name, launch) => {
      // Launched from a tap: the response was kept before JS subscribed.
      native.emitter.lastResponse = launch;
      const notifications = createNativeNotifications();
      const applied = configuration();

      // Only queues the launch check; the stored response is read, cleared and delivered during
      // the flush that follows.
      notifications.configure(applied);
      await flush();
      // Carries the identifier just delivered, so the service drops it. The second `configure`
      // then finds the launch check already done and does not ask the library again, which leaves
      // one event and one read.
      native.emitter.respond(launch);
      notifications.configure(applied);
      await flush();

      expect(eventsOf(applied).map((event) => event.data)).toEqual([{ path: PATH }]);
      expect(native.emitter.getLastNotificationResponse).toHaveBeenCalledTimes(1);
      expect(native.emitter.clearLastNotificationResponse).toHaveBeenCalled();
    },
  );

  it('asks for the permission kinds only when told to, and reports a failure', async () => {
    native.permissions.requestPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    const notifications = createNativeNotifications();
    const asking = configuration({
      requestPermissions: true,
      permissions: { alert: true, badge: false, sound: true },
    });

    // Must not ask for permission: that would use up the single prepared rejection, and the call
    // count below would be two.
    notifications.configure(configuration());
    notifications.configure(asking);
    await flush();

    expect(native.permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The kinds are iOS's: the library hands Android's module no request of its own.
    expect(native.permissions.requestPermissionsAsync).toHaveBeenCalledWith(
      Platform.OS === 'ios' ? { allowAlert: true, allowBadge: false, allowSound: true } : undefined,
    );
    // The rejection is already an `Error`, so it is passed on without wrapping, to the
    // configuration in force when it arrives.
    expect(asking.onRegistrationError).toHaveBeenCalledWith(new Error('no service'));
  });
});
