import { SimulatedPhone } from '../platform/simulated';
import { createRootStore } from '../store/RootStore';
import { settle } from '../test/async';
import { applyPushConfiguration } from './applyPushConfiguration';
import { subscribeToPushMessages } from './subscribeToPushMessages';

describe('applyPushConfiguration', () => {
  it('writes a registration failure and its message to the log at error level', () => {
    const phone = new SimulatedPhone();
    const platform = phone.boot();
    applyPushConfiguration(platform, createRootStore(platform).webViewStore);
    phone.notifications.failRegistration(new Error('SERVICE_NOT_AVAILABLE'));
    expect(phone.log).toEqual([
      { level: 'error', text: 'SERVICE_NOT_AVAILABLE SERVICE_NOT_AVAILABLE' },
    ]);
  });

  it('hands the notification the app was launched from to the tap handler', async () => {
    const phone = new SimulatedPhone({ os: 'android', notificationPermission: 'granted' });
    subscribeToPushMessages(phone.boot());
    phone.stop();
    phone.push.deliver(
      { notification: { title: 'T', body: 'B' }, data: { path: '/orders/7' } },
      'notRunning',
    );
    phone.notifications.launchFrom(phone.notifications.shown[0].id);

    const platform = phone.boot();
    const { webViewStore } = createRootStore(platform);
    // Applied at every build of the root view; the launch still counts once.
    applyPushConfiguration(platform, webViewStore);
    applyPushConfiguration(platform, webViewStore);
    await settle(1);

    expect(webViewStore.path).toBe('/orders/7');
    expect(phone.notifications.finished).toEqual(['noData']);
  });
});
