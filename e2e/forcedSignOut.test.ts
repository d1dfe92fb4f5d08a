import { clearServerState, serverState } from './support/serverState';
import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

describe('a forced sign-out while the sign-out page is out of reach', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const failedPage = () => session.web.getByText('Нет подключения к интернету');

  /** The sign-out page's web view, failed, and nothing of the lock or the home screen. */
  async function expectOnlyFailedSignOutPage() {
    await session.element('WebViewScreen').waitFor();
    await failedPage().waitFor({ state: 'attached' });
    await session.appDrawn();
    expect(await session.element('home-screen').count()).toBe(0);
    expect(await session.element('key-1').count()).toBe(0);
    expect(await session.web.getByTestId('page-path').count()).toBe(0);
  }

  it('relaunches show only the sign-out page, until it loads and posts "logout"', async () => {
    session = await PhoneSession.open('forced-sign-out');
    await signIn(session, { pin: '1234' });
    await session.restart();
    await session.text('Привет, Анна!').waitFor();

    // A network without internet: no overlay, and no page of the web application loads.
    await session.control('network-internet-false').click();
    await eventually(async () =>
      expect(await session.readPhone('phone.network.current')).toEqual({
        isConnected: true,
        isInternetReachable: false,
      }),
    );
    await clearServerState();
    for (const attemptsLeft of [4, 3, 2, 1]) {
      await session.enterPin('0000');
      await session.text(`Неверный пин-код, осталось попыток: ${attemptsLeft}`).waitFor();
    }
    await session.enterPin('0000');
    await expectOnlyFailedSignOutPage();
    await session.shot('sign-out-page-unreachable');

    for (let launch = 0; launch < 2; launch += 1) {
      await session.restart();
      await expectOnlyFailedSignOutPage();
    }
    const { pageLoads } = await serverState();
    expect(pageLoads.filter((load) => load.path !== '/mobile/logout')).toEqual([]);
    expect(await session.stored('secureStorage', 'signOutPending')).toBe('{"signOutPending":true}');

    // Back online, the user returns to the app: the sign-out page loads and signs out.
    await session.control('network-online').click();
    await session.control('back-after-minutes').fill('1');
    await session.control('back-after').click();
    await session.element('home-screen').waitFor();
    await session.shot('home-after-sign-out');

    expect((await serverState()).pageLoads.map((load) => load.path)).toContain('/mobile/logout');
    expect(await session.stored('secureStorage', 'signOutPending')).toBe(
      '{"signOutPending":false}',
    );
    const record = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    expect(record).toMatchObject({ pincode: null, user: null, currentLimitAttempts: 4 });
    await session.restart();
    await session.element('home-screen').waitFor();
  });
});
