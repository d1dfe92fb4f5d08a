import {
  AuthorizationStatus,
  getMessaging,
  hasPermission,
  onMessage,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { PUSH_STATUS_AUTHORIZED, PUSH_STATUS_DENIED } from '../services/push';
import { createNativePush } from './nativePush';

// @react-native-firebase ships no Jest mock and needs its native module even to load; this
// stands in for it, with the library's AuthorizationStatus values.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  hasPermission: jest.fn(),
  getToken: jest.fn(async () => 'token-1'),
  onMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

const remote: RemoteMessage = {
  notification: { title: 'Заявка', body: 'Новый статус' },
  data: { path: '/orders/7', meta: { id: 7 } },
  fcmOptions: {},
};

describe('native push', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['not determined', AuthorizationStatus.NOT_DETERMINED, -1],
    ['denied', AuthorizationStatus.DENIED, PUSH_STATUS_DENIED],
    ['authorized', AuthorizationStatus.AUTHORIZED, PUSH_STATUS_AUTHORIZED],
    ['provisional', AuthorizationStatus.PROVISIONAL, 2],
  ])('reports the %s status as %s', async (_name, status, expected) => {
    jest.mocked(hasPermission).mockResolvedValue(status);

    expect(await createNativePush().getPermissionStatus()).toBe(expected);
    expect(hasPermission).toHaveBeenCalledWith(jest.mocked(getMessaging).mock.results[0].value);
  });

  it('hands foreground messages over as text data and ends the subscription once', async () => {
    const libraryUnsubscribe = jest.fn();
    jest.mocked(onMessage).mockReturnValue(libraryUnsubscribe);
    const handler = jest.fn();

    const unsubscribe = createNativePush().onMessage(handler);
    jest.mocked(onMessage).mock.calls[0][1](remote);
    jest.mocked(onMessage).mock.calls[0][1]({ data: { path: '/x' }, fcmOptions: {} });
    unsubscribe();
    unsubscribe();

    expect(handler.mock.calls).toEqual([
      [
        {
          notification: { title: 'Заявка', body: 'Новый статус' },
          data: { path: '/orders/7', meta: '{"id":7}' },
        },
      ],
      [{ data: { path: '/x' } }],
    ]);
    expect(libraryUnsubscribe).toHaveBeenCalledTimes(1);
  });

  it('registers the background handler at creation and forwards to the app handler set later', async () => {
    const push = createNativePush();
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    const libraryHandler = jest.mocked(setBackgroundMessageHandler).mock.calls[0][1];

    // Before the root view registers its handler a message is not shown.
    await expect(libraryHandler(remote)).resolves.toBeUndefined();

    const handler = jest.fn();
    push.setBackgroundMessageHandler(handler);
    await libraryHandler(remote);

    expect(handler).toHaveBeenCalledWith(
      expect.objectContaining({ data: expect.objectContaining({ path: '/orders/7' }) }),
    );
  });

  it('gets the token from the default messaging instance', async () => {
    await expect(createNativePush().getToken()).resolves.toBe('token-1');
  });
});
