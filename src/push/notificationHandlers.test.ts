import { readFileSync } from 'fs';
import { join } from 'path';

import type { OsName } from '../platform';
import type { PhoneOptions, PushDelivery, RawNotificationEvent } from '../platform/simulated';
import { SimulatedPhone } from '../platform/simulated';
import { initializeStore } from '../store/initializeStore';
import { settle } from '../test/async';
import { describeOn, itOn, itOnProjectSystem, PROJECT_OS } from '../test/projectSystem';
import { NOTIFICATION_CHANNEL_ID } from './notificationChannel';
import { startNotifications, subscribeToPushMessages } from './notificationHandlers';

describe('notification channel', () => {
  it('is the channel the FCM SDK shows pushes on outside the foreground (firebase.json)', () => {
    const config = JSON.parse(readFileSync(join(__dirname, '../../firebase.json'), 'utf8'));
    expect(config['react-native'].messaging_android_notification_channel_id).toBe(
      NOTIFICATION_CHANNEL_ID,
    );
  });
});

const WITH_NOTIFICATION = {
  notification: { title: 'Заказ 7', body: 'Готов к выдаче' },
  data: { path: '/orders/7', kind: 'order' },
};

/** Notifications allowed, as after the user said yes. */
const allowedOn = (os: OsName): Partial<PhoneOptions> => ({
  os,
  notificationPermission: 'granted',
  pushPermissionStatus: 1,
});

function subscribedPhone(options: Partial<PhoneOptions> = allowedOn('android')) {
  const phone = new SimulatedPhone(options);
  const unsubscribe = subscribeToPushMessages(phone.boot());
  return { phone, unsubscribe };
}

describe('subscribeToPushMessages', () => {
  itOnProjectSystem(
    '%s: shows a foreground message with a notification part as one notification on "channel-id"',
    (os) => {
      const { phone } = subscribedPhone(allowedOn(os));
      phone.push.deliver(WITH_NOTIFICATION, 'foreground');
      expect(phone.notifications.shown).toEqual([
        {
          id: expect.any(Number),
          origin: 'app',
          channelId: 'channel-id',
          title: 'Заказ 7',
          message: 'Готов к выдаче',
          vibration: 301,
          sound: 'default',
          allowWhileIdle: true,
          userInfo: { path: '/orders/7', kind: 'order' },
        },
      ]);
    },
  );

  itOnProjectSystem(
    '%s: outside the foreground leaves a message with a notification part to the system: one notification',
    (os) => {
      const { phone } = subscribedPhone(allowedOn(os));
      phone.push.deliver(WITH_NOTIFICATION, 'background');
      phone.stop();
      phone.push.deliver(WITH_NOTIFICATION, 'notRunning');
      expect(phone.notifications.shown).toEqual([
        expect.objectContaining({ origin: 'system', userInfo: WITH_NOTIFICATION.data }),
        expect.objectContaining({ origin: 'system', userInfo: WITH_NOTIFICATION.data }),
      ]);
    },
  );

  it.each<PushDelivery>(['foreground', 'background'])(
    'shows nothing for a data-only message in the %s',
    (where) => {
      const { phone } = subscribedPhone();
      phone.push.deliver({ data: { path: '/orders/7' } }, where);
      expect(phone.notifications.shown).toEqual([]);
    },
  );

  it('shows a message without a data part with no user info', () => {
    const { phone } = subscribedPhone();
    phone.push.deliver({ notification: { title: 'T', body: 'B' } }, 'foreground');
    expect(phone.notifications.shown).toHaveLength(1);
    expect(phone.notifications.shown[0].userInfo).toBeUndefined();
  });

  it('ends the foreground subscription', () => {
    const { phone, unsubscribe } = subscribedPhone();
    unsubscribe();
    phone.push.deliver(WITH_NOTIFICATION, 'foreground');
    expect(phone.notifications.shown).toEqual([]);
  });

  it.each(
    (
      [
        ['Android, not granted', { os: 'android', notificationPermission: 'denied' }],
        [
          'iOS, not determined',
          { os: 'ios', notificationPermission: 'denied', pushPermissionStatus: -1 },
        ],
        ['iOS, denied', { os: 'ios', notificationPermission: 'blocked', pushPermissionStatus: 0 }],
      ] satisfies [string, Partial<PhoneOptions> & { os: OsName }][]
    ).filter(([, options]) => options.os === PROJECT_OS),
  )('%s: nothing is shown, by the app or by the system', (_name, options) => {
    const { phone } = subscribedPhone(options);
    phone.push.deliver(WITH_NOTIFICATION, 'foreground');
    phone.push.deliver(WITH_NOTIFICATION, 'background');
    expect(phone.notifications.shown).toEqual([]);
    expect(phone.notifications.dropped).toBe(2);
  });
});

function configuredPhone() {
  const phone = new SimulatedPhone({ os: 'android', notificationPermission: 'granted' });
  const platform = phone.boot();
  const { webViewStore } = initializeStore(platform);
  startNotifications(platform, webViewStore);
  return { phone, platform, webViewStore };
}

describeOn('android')('notification taps', () => {
  it.each<[string, RawNotificationEvent, string]>([
    [
      'a tap with a path sets it',
      { userInteraction: true, data: { path: '/orders/7?tab=2' } },
      '/orders/7?tab=2',
    ],
    [
      'a tap without a path changes nothing',
      { userInteraction: true, data: { kind: 'order' } },
      '/',
    ],
    [
      'a tap with an empty path changes nothing',
      { userInteraction: true, data: { path: '' } },
      '/',
    ],
    ['a path that is not text changes nothing', { userInteraction: true, data: { path: 7 } }, '/'],
    ['a tap without data changes nothing', { userInteraction: true, data: null }, '/'],
    [
      'an event the user did not open',
      { userInteraction: false, data: { path: '/orders/7' } },
      '/',
    ],
  ])('%s; the event is finished with noData', (_, event, path) => {
    const { phone, webViewStore } = configuredPhone();
    phone.notifications.deliverEvent(event);
    expect(webViewStore.path).toBe(path);
    // The stamp tells the web view screen to load the page again.
    expect(typeof webViewStore.dateChangePath).toBe(path === '/' ? 'object' : 'number');
    expect(phone.notifications.finished).toEqual(['noData']);
  });

  // A path goes into the sign-in page's `?url=`: only a path of our origin that a link could
  // open is taken; anything else opens the start page.
  it.each<[string, string, string]>([
    ['an address of another site', 'https://evil.example/x', 'malformed'],
    ['an address of our own origin', 'https://web.brenvik.test/mobile/orders/7', 'malformed'],
    ['a protocol-relative address', '//evil.example/x', 'malformed'],
    ['a slash and a backslash', '/\\evil.example', 'malformed'],
    ['a script address', 'javascript:alert(1)', 'malformed'],
    ['a relative path', 'orders/7', 'malformed'],
    ['an encoded second slash', '/%2Fevil.example', 'malformed'],
    ['a tab a browser drops', '/\t/evil.example', 'malformed'],
    ['the sign-out page', '/mobile/logout', 'not taken over'],
    ['the sign-out page with a format', '/mobile/logout.json', 'not taken over'],
    ['the sign-in page with a format', '/mobile/login.html?url=/x', 'not taken over'],
  ])('a tap with %s opens the start page with a log line', (_, path, reason) => {
    const { phone, webViewStore } = configuredPhone();
    phone.notifications.deliverEvent({ userInteraction: true, data: { path: '/orders/7' } });
    phone.notifications.deliverEvent({ userInteraction: true, data: { path } });
    expect(webViewStore.path).toBe('/');
    expect(phone.log).toEqual([{ level: 'info', text: `Notification path refused: ${reason}` }]);
    expect(phone.notifications.finished).toEqual(['noData', 'noData']);
  });

  it('a tap in the tray on a shown message hands over its path unchanged', () => {
    const { phone, platform, webViewStore } = configuredPhone();
    subscribeToPushMessages(platform);
    phone.push.deliver(
      { notification: { title: 'T', body: 'B' }, data: { path: '/тикеты/5 a&b' } },
      'background',
    );
    phone.notifications.tap(phone.notifications.shown[0].id);
    expect(webViewStore.path).toBe('/тикеты/5 a&b');
    expect(phone.notifications.finished).toEqual(['noData']);
  });
});

describe('startNotifications', () => {
  it('applies the push configuration: the launch notification, no question, every kind on', () => {
    const { phone } = configuredPhone();
    expect(phone.notifications.configuration).toEqual({
      onNotification: expect.any(Function),
      onRegistrationError: expect.any(Function),
      popInitialNotification: true,
      requestPermissions: false,
      permissions: { alert: true, badge: true, sound: true },
    });
  });

  it('writes a registration failure and its message to the log at error level', () => {
    const phone = new SimulatedPhone();
    const platform = phone.boot();
    startNotifications(platform, initializeStore(platform).webViewStore);
    phone.notifications.failRegistration(new Error('SERVICE_NOT_AVAILABLE'));
    expect(phone.log).toEqual([
      { level: 'error', text: 'SERVICE_NOT_AVAILABLE SERVICE_NOT_AVAILABLE' },
    ]);
  });

  itOn('android')(
    'hands the notification the app was launched from to the tap handler',
    async () => {
      const phone = new SimulatedPhone({ os: 'android', notificationPermission: 'granted' });
      subscribeToPushMessages(phone.boot());
      phone.stop();
      phone.push.deliver(
        { notification: { title: 'T', body: 'B' }, data: { path: '/orders/7' } },
        'notRunning',
      );
      phone.notifications.launchFrom(phone.notifications.shown[0].id);

      const platform = phone.boot();
      const { webViewStore } = initializeStore(platform);
      // Applied at every build of the root view; the launch still counts once.
      startNotifications(platform, webViewStore);
      startNotifications(platform, webViewStore);
      await settle(1);

      expect(webViewStore.path).toBe('/orders/7');
      expect(phone.notifications.finished).toEqual(['noData']);
    },
  );
});
