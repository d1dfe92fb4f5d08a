import type { PushDelivery } from '../platform/simulated';
import { SimulatedPhone } from '../platform/simulated';
import { subscribeToPushMessages } from './subscribeToPushMessages';

const WITH_NOTIFICATION = {
  notification: { title: 'Заказ 7', body: 'Готов к выдаче' },
  data: { path: '/orders/7', kind: 'order' },
};

function subscribedPhone() {
  const phone = new SimulatedPhone();
  const unsubscribe = subscribeToPushMessages(phone.boot());
  return { phone, unsubscribe };
}

describe('subscribeToPushMessages', () => {
  it.each<PushDelivery>(['foreground', 'background'])(
    'shows a %s message with a notification part as one notification on "channel-id"',
    (where) => {
      const { phone } = subscribedPhone();
      phone.push.deliver(WITH_NOTIFICATION, where);
      expect(phone.notifications.shown).toEqual([
        {
          id: expect.any(Number),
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

  it('ends only the foreground subscription; the background handler stays', () => {
    const { phone, unsubscribe } = subscribedPhone();
    unsubscribe();
    phone.push.deliver(WITH_NOTIFICATION, 'foreground');
    expect(phone.notifications.shown).toEqual([]);
    phone.push.deliver(WITH_NOTIFICATION, 'background');
    expect(phone.notifications.shown).toHaveLength(1);
  });
});
