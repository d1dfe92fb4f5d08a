import type { OsName } from '../platform';
import type { PhoneOptions, PushDelivery } from '../platform/simulated';
import { SimulatedPhone } from '../platform/simulated';
import { subscribeToPushMessages } from './subscribeToPushMessages';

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

const OSES: OsName[] = ['android', 'ios'];

describe('subscribeToPushMessages', () => {
  it.each(OSES)(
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

  it.each(OSES)(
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

  it.each<[string, Partial<PhoneOptions>]>([
    ['Android, not granted', { os: 'android', notificationPermission: 'denied' }],
    [
      'iOS, not determined',
      { os: 'ios', notificationPermission: 'denied', pushPermissionStatus: -1 },
    ],
    ['iOS, denied', { os: 'ios', notificationPermission: 'blocked', pushPermissionStatus: 0 }],
  ])('%s: nothing is shown, by the app or by the system', (_name, options) => {
    const { phone } = subscribedPhone(options);
    phone.push.deliver(WITH_NOTIFICATION, 'foreground');
    phone.push.deliver(WITH_NOTIFICATION, 'background');
    expect(phone.notifications.shown).toEqual([]);
    expect(phone.notifications.dropped).toBe(2);
  });
});
