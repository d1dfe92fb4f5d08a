import { render, screen, waitFor } from '@testing-library/react-native';

import type { PushPermissionStatus } from '../platform';
import { createNativeNotifications } from '../platform/native/nativeNotifications';
import { describeOn, describeOnProjectSystem } from '../test/projectSystem';
import { expoNotificationsNative as native } from '../test/standInExpoNotifications';
import { SimulatedPhone } from '../platform/simulated';
import { RootComponent } from '../entry/RootComponent';
import { startRecordingBackend, type RecordingBackend } from '../test/startRecordingBackend';
import { startStore } from '../test/startStore';

// Only the native modules of expo-notifications are stood in: its JS asks as on a phone.
jest.mock(
  'expo-notifications/build/NotificationsEmitterModule',
  () => jest.requireActual('../test/standInExpoNotifications').expoNotificationsNative.emitter,
);
jest.mock(
  'expo-notifications/build/NotificationScheduler',
  () => jest.requireActual('../test/standInExpoNotifications').expoNotificationsNative.scheduler,
);
jest.mock(
  'expo-notifications/build/NotificationChannelManager',
  () => jest.requireActual('../test/standInExpoNotifications').expoNotificationsNative.channels,
);
jest.mock(
  'expo-notifications/build/NotificationChannelGroupManager',
  () =>
    jest.requireActual('../test/standInExpoNotifications').expoNotificationsNative.channelGroups,
);
jest.mock(
  'expo-notifications/build/NotificationsHandlerModule',
  () => jest.requireActual('../test/standInExpoNotifications').expoNotificationsNative.handler,
);
jest.mock(
  'expo-notifications/build/NotificationPermissionsModule',
  () => jest.requireActual('../test/standInExpoNotifications').expoNotificationsNative.permissions,
);

let backend: RecordingBackend;
beforeAll(async () => {
  backend = await startRecordingBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  jest.clearAllMocks();
});

describeOnProjectSystem('%s: start-up', (os) => {
  it('puts no permission question: the push configuration asks for none', async () => {
    const phone = new SimulatedPhone({ os });
    const platform = { ...phone.boot(), notifications: createNativeNotifications() };
    await render(<RootComponent platform={platform} />);
    await waitFor(() => expect(screen.getByText('Войти')).toBeOnTheScreen());

    expect(native.permissions.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(phone.permissions.requests).toEqual([]);
  });
});

// iOS reports more than denied (0) and authorized (1): -1 not determined, 2 provisional, 3
// ephemeral. Only 1 registers the token.
describeOn('ios')('checkPermission on iOS, by the status after asking', () => {
  it.each<[PushPermissionStatus, boolean]>([
    [1, true],
    [-1, false],
    [0, false],
    [2, false],
    [3, false],
  ])('%i: uploads the token: %s', async (after, uploads) => {
    const { phone, store } = await startStore({
      phoneOptions: { os: 'ios', notificationPermission: 'denied', pushPermissionStatus: -1 },
      backendUrl: backend.baseUrl,
    });
    answerTheQuestionWith(phone, after);

    await store.authStore.checkPermission();

    expect(phone.permissions.requests).toHaveLength(1);
    expect(phone.push.tokenRequests).toBe(uploads ? 1 : 0);
    const statusWrites = phone.storage.writes.filter((write) => write.key === 'prevPushStatus');
    expect(statusWrites.map((write) => write.value)).toEqual(uploads ? ['1'] : []);
    if (uploads) {
      await backend.waitForRequests(1);
      expect(backend.received.map((request) => [request.method, request.url])).toEqual([
        ['PUT', '/mobile/api/v2/device'],
      ]);
    }
  });
});

/** The system's question leaves the authorization status at `status`. */
function answerTheQuestionWith(phone: SimulatedPhone, status: PushPermissionStatus): void {
  let answered = false;
  phone.subscribe(() => {
    if (answered || phone.permissions.requests.length === 0) return;
    answered = true;
    phone.push.setPermissionStatus(status);
  });
}
