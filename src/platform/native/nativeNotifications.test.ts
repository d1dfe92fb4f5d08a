import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  clearLastNotificationResponseAsync,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
} from 'expo-notifications';

import type { NotificationEvent, PushConfiguration } from '../services/notifications';
import { createNativeNotifications } from './nativeNotifications';

// The library's own enums, without loading its push-token side effects.
jest.mock('expo-notifications', () => ({
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
    .AndroidImportance,
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({})),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
}));

function response(identifier: string, data: Record<string, unknown>): NotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: { identifier, content: { data } as never, trigger: null },
    },
  };
}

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

/** The library's response listener, as the binding registered it. */
function tap(tapped: NotificationResponse) {
  jest.mocked(addNotificationResponseReceivedListener).mock.calls[0][0](tapped);
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('native notifications', () => {
  beforeEach(() => jest.clearAllMocks());

  it('creates the channel with high importance, the default sound and vibration', () => {
    createNativeNotifications().createChannel({
      id: 'channel-id',
      name: 'My channel',
      description: 'A channel to categorise your notifications',
      importance: 'high',
      sound: 'default',
      vibrate: true,
    });

    expect(setNotificationChannelAsync).toHaveBeenCalledWith('channel-id', {
      name: 'My channel',
      description: 'A channel to categorise your notifications',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: [0, 301],
    });
  });

  it('shows a notification at once on its channel with sound, vibration and user info', () => {
    createNativeNotifications().show({
      channelId: 'channel-id',
      title: 'Заявка',
      message: 'Новый статус',
      vibration: 301,
      sound: 'default',
      allowWhileIdle: true,
      userInfo: { path: '/orders/7' },
    });

    expect(scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Заявка',
        body: 'Новый статус',
        sound: 'default',
        vibrate: [0, 301],
        data: { path: '/orders/7' },
      },
      trigger: { channelId: 'channel-id' },
    });
  });

  it.each([
    ['a local notification', true, { channelId: 'channel-id' }],
    ['a remote push, which the app shows as a local copy', false, { type: 'push' }],
  ])('in the foreground displays %s: %s', async (_name, shown, trigger) => {
    createNativeNotifications();
    const handler = jest.mocked(setNotificationHandler).mock.calls[0][0]!;

    const behaviour = await handler.handleNotification({
      date: 0,
      request: { identifier: 'n1', content: {} as never, trigger: trigger as never },
    });

    expect(behaviour).toMatchObject({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
    });
  });

  it('keeps one listener and hands taps to the handler applied last', () => {
    const notifications = createNativeNotifications();
    const first = configuration({ popInitialNotification: false });
    const second = configuration({ popInitialNotification: false });

    notifications.configure(first);
    notifications.configure(second);
    tap(response('n1', { path: '/orders/7' }));

    expect(addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    expect(first.onNotification).not.toHaveBeenCalled();
    expect(second.onNotification).toHaveBeenCalledTimes(1);
    const event: NotificationEvent = jest.mocked(second.onNotification).mock.calls[0][0];
    expect(event).toMatchObject({ userInteraction: true, data: { path: '/orders/7' } });
    expect(() => event.finish('noData')).not.toThrow();
  });

  it('delivers the launch notification once per process, also when the listener repeats it', async () => {
    const launch = response('launch', { path: '/orders/1' });
    jest.mocked(getLastNotificationResponseAsync).mockResolvedValue(launch);
    const notifications = createNativeNotifications();
    const applied = configuration();

    notifications.configure(applied);
    await flush();
    tap(launch);
    notifications.configure(applied);
    await flush();

    expect(applied.onNotification).toHaveBeenCalledTimes(1);
    expect(getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    expect(clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });

  it('asks for the permission kinds only when told to, and reports a failure', async () => {
    jest.mocked(requestPermissionsAsync).mockRejectedValueOnce(new Error('no service'));
    const notifications = createNativeNotifications();
    const asking = configuration({
      requestPermissions: true,
      permissions: { alert: true, badge: false, sound: true },
    });

    notifications.configure(configuration());
    notifications.configure(asking);
    await flush();

    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    });
    expect(asking.onRegistrationError).toHaveBeenCalledWith(new Error('no service'));
  });
});
