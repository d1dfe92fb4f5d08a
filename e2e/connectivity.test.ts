import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { eventually } from './support/eventually';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

describe('connectivity', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it('the no-connection overlay covers the app while the network is gone, and goes when it returns', async () => {
    session = await PhoneSession.open('offline');
    await signIn(session);
    const notice = session.text('Проверьте соединение с интернетом');

    // Not determined yet is not offline.
    await session.control('network-connected-null').click();
    await session.control('network-internet-null').click();
    await eventually(async () =>
      expect(await session.readPhone('phone.network.current')).toEqual({
        isConnected: null,
        isInternetReachable: null,
      }),
    );
    await session.appDrawn();
    expect(await notice.count()).toBe(0);

    await session.control('network-connected-false').click();
    await session.control('network-internet-false').click();
    await notice.waitFor();
    await session.shot('offline');

    await session.control('network-connected-true').click();
    await notice.waitFor({ state: 'hidden' });
    await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();
    await session.shot('back-online');
  });

  it('a page that failed to load offline is loaded again when the network returns', async () => {
    session = await PhoneSession.open('offline-reload');
    await signIn(session);
    // Notifications on, or the push would show nothing.
    await session.control('permission-state-granted').click();
    await session.control('push-path').fill('/mobile/orders/7');
    await session.control('push-deliver-foreground').click();

    await session.control('network-offline').click();
    await session.text('Проверьте соединение с интернетом').waitFor();
    // The tapped notification's page is loaded under the overlay, and fails.
    await session.control('tray').getByRole('button', { name: 'Tap' }).click();
    await session.web.getByText('Нет подключения к интернету').waitFor({ state: 'attached' });

    await session.control('network-online').click();
    await session.web.getByTestId('page-path').filter({ hasText: '/mobile/orders/7' }).waitFor();
  });
});
