import type { RawNotificationEvent } from '../platform/simulated';
import { SimulatedPhone } from '../platform/simulated';
import { createRootStore } from '../store/RootStore';
import { applyPushConfiguration } from './applyPushConfiguration';
import { subscribeToPushMessages } from './subscribeToPushMessages';

function configuredPhone() {
  const phone = new SimulatedPhone({ os: 'android', notificationPermission: 'granted' });
  const platform = phone.boot();
  const { webViewStore } = createRootStore(platform);
  applyPushConfiguration(platform, webViewStore);
  return { phone, platform, webViewStore };
}

describe('notification taps', () => {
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
