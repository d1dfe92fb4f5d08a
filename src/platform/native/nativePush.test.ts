// First: the library's real JS, with only its native modules stood in.
import { firebaseNative as native } from '../../test/standInFirebaseNative';
import { Platform } from 'react-native';
import { createNativePush } from './nativePush';
import { flush } from '../../test/async';

// ReactNativeFirebaseMessagingSerializer.remoteMessageToWritableMap (Android); the iOS
// serializer gives the same members for the keys used here.
const withNotification = {
  messageId: '0:1767225600123456%a1b2c3',
  from: '184468211234',
  sentTime: 1767225600000,
  ttl: 2419200,
  collapseKey: 'com.brenvik.mobileapp',
  data: { path: '/orders/7' },
  notification: { title: 'Заявка', body: 'Новый статус', android: {} },
};
const dataOnly = {
  messageId: '0:1767225600123457%a1b2c3',
  from: '184468211234',
  sentTime: 1767225600000,
  ttl: 2419200,
  data: { path: '/orders/8', meta: { id: 8 } },
};

beforeEach(() => jest.clearAllMocks());

describe('native push', () => {
  // NativeRNFBTurboMessaging.hasPermission: Android answers areNotificationsEnabled() as 1 or 0;
  // iOS its authorization status (-1 not determined, 0 denied, 1, 2 provisional, 3 ephemeral).
  it.each([-1, 0, 1, 2])('reports the status %s that the native module answers', async (status) => {
    native.messaging.hasPermission.mockResolvedValueOnce(status);

    await expect(createNativePush().getPermissionStatus()).resolves.toBe(status);
  });

  it('gets the token of the default app', async () => {
    await expect(createNativePush().getToken()).resolves.toBe('fcm-token-1');
    expect(native.messaging.getToken).toHaveBeenCalledWith('[DEFAULT]', expect.anything());
  });

  it('hands foreground messages over as text data and ends the subscription once', () => {
    const handler = jest.fn();
    const unsubscribe = createNativePush().onMessage(handler);

    // ReactNativeFirebaseMessagingReceiver with the app in the foreground; iOS: willPresent.
    native.emit('messaging_message_received', withNotification);
    native.emit('messaging_message_received', dataOnly);
    unsubscribe();
    unsubscribe();
    native.emit('messaging_message_received', withNotification);

    expect(handler.mock.calls).toEqual([
      [{ notification: { title: 'Заявка', body: 'Новый статус' }, data: { path: '/orders/7' } }],
      [{ data: { path: '/orders/8', meta: '{"id":8}' } }],
    ]);
  });

  describe('in the background', () => {
    // Android: the receiver starts ReactNativeFirebaseMessagingHeadlessService for every message,
    // also one that the FCM SDK is showing itself. iOS: a message with content-available comes
    // as an event while iOS shows its alert.
    const deliveries: [string, (message: object) => Promise<void>][] = [];
    // Each build's own way; only the library's iOS build listens for the background event.
    if (Platform.OS === 'android') {
      deliveries.push(['Android', (message) => native.runHeadlessTask(message)]);
    }
    if (Platform.OS === 'ios') {
      deliveries.push([
        'iOS',
        async (message) => {
          native.emit('messaging_message_received_background', {
            ...message,
            contentAvailable: true,
          });
          await flush();
        },
      ]);
    }

    it.each(deliveries)(
      '%s: leaves a message with a notification part to the system and hands a data-only one over',
      async (_os, deliver) => {
        const push = createNativePush();
        const handler = jest.fn();
        push.setBackgroundMessageHandler(handler);

        await deliver(withNotification);
        await deliver(dataOnly);

        expect(handler.mock.calls).toEqual([[{ data: { path: '/orders/8', meta: '{"id":8}' } }]]);
      },
    );

    it('finishes a message that arrives before the app has set its handler', async () => {
      createNativePush();

      await expect(native.runHeadlessTask(dataOnly)).resolves.toBeUndefined();
      native.emit('messaging_message_received_background', dataOnly);
      await flush();

      // The library tells iOS that the background work is done; its Android build has no
      // such call.
      expect(native.messaging.completeNotificationProcessing).toHaveBeenCalledTimes(
        Platform.OS === 'ios' ? 1 : 0,
      );
    });
  });
});
