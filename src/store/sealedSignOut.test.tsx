import { fireEvent, screen } from '@testing-library/react-native';

import { baseUrl } from '../config/settings';
import type { OsName } from '../platform';
import { describeOnProjectSystem } from '../test/projectSystem';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';
import { expectSealedSignOutPage, SIGN_OUT_ROUTE } from '../test/signOutPage';

const MINUTE = 60_000;
const HOME = `${baseUrl}/mobile/home`;
const USER_NAME = JSON.stringify({
  action: 'user_name',
  payload: JSON.stringify({ user_name: 'Борис' }),
});

async function startLocked(os: OsName): Promise<RenderedApp> {
  return renderApp({
    phoneOptions: { os, biometryType: null, notificationPermission: 'denied' },
    stored: { authStore: SIGNED_IN },
  });
}

async function confirmExit(app: RenderedApp): Promise<void> {
  await fireEvent.press(screen.getByTestId('key-exit'));
  await fireEvent.press(screen.getByText('Да, выйти'));
  await app.settle();
}

/** Every text a page may post, from the sign-out page and from a page it went to. */
async function postEverything(app: RenderedApp): Promise<void> {
  for (const address of [HOME, `${baseUrl}/mobile/logout`]) {
    await app.step(() => app.webView().navigate(address));
    for (const text of ['authorized', USER_NAME, 'getFCM', '{"action":"authorized"}']) {
      await app.step(() => app.webView().post(text));
    }
  }
}

describeOnProjectSystem('the sign-out page reached without the PIN is sealed (%s)', (os) => {
  it('after the fifth wrong PIN: no page opens the PIN set-up or gets the old identity', async () => {
    const app = await startLocked(os);
    for (let entry = 0; entry < 5; entry += 1) await app.enterPin('0000');

    await expectSealedSignOutPage(app);
    await postEverything(app);
    // No route was reached, the user the page named was not taken, nothing was asked for.
    expect(app.stack()).toEqual([SIGN_OUT_ROUTE]);
    expect(app.store.authStore.user).toBeNull();
    expect(app.phone.permissions.requests).toEqual([]);
    expect(app.webView().pageGlobals().auth).toMatchObject({ deviceId: SIGNED_IN.deviceId });

    // "logout" from any page of ours ends it; the next sign-in is an ordinary web view.
    await app.step(() => app.webView().navigate(HOME));
    await app.step(() => app.webView().post('logout'));
    expect(app.route()?.name).toBe('HomeScreen');
    await fireEvent.press(screen.getByText('Войти'));
    await app.settle();
    await app.step(() => app.webView().finishLoad());
    const newId = app.store.authStore.deviceId;
    expect(newId).not.toBe(SIGNED_IN.deviceId);
    await app.step(() => app.webView().navigate(HOME));
    expect(app.webView().pageGlobals().auth).toMatchObject({ deviceId: newId });
    await app.step(() => app.webView().post('authorized'));
    expect(app.route()).toEqual({ name: 'PinScreen', params: { action: 'installation' } });
  });

  it('gives the identity only at the address the app loaded, the query aside', async () => {
    const app = await startLocked(os);
    for (let entry = 0; entry < 5; entry += 1) await app.enterPin('0000');
    const identityAt = async (path: string) => {
      await app.step(() => app.webView().navigate(`${baseUrl}${path}`));
      return app.webView().pageGlobals().auth;
    };
    for (const path of [
      '/mobile/logout/',
      '/MOBILE/LOGOUT',
      '/mobile%2Flogout',
      '/mobile/x/%2e%2e/logout',
      '//mobile/logout',
      '/mobile/Logout?url=/mobile/logout',
    ]) {
      expect([path, await identityAt(path)]).toEqual([path, undefined]);
    }
    expect(await identityAt('/mobile/logout?from=app')).toMatchObject({
      deviceId: SIGNED_IN.deviceId,
    });
  });

  it('a sign-out page that fails without internet is shown failed and loaded again when it returns', async () => {
    const app = await renderApp({
      phoneOptions: {
        os,
        biometryType: null,
        network: { isConnected: true, isInternetReachable: false },
      },
      stored: { authStore: SIGNED_IN },
    });
    for (let entry = 0; entry < 5; entry += 1) await app.enterPin('0000');
    expect(app.stack()).toEqual([SIGN_OUT_ROUTE]);
    // The load fails as a phone's does without internet: no answer at all.
    await app.step(() => app.webView().failLoad());
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(app.webView().reloads).toBe(0);

    await app.step(() => app.phone.network.set({ isConnected: true, isInternetReachable: true }));
    expect(app.webView().reloads).toBe(1);
    await app.step(() => app.webView().finishLoad());
    await expectSealedSignOutPage(app);
    await app.step(() => app.webView().post('logout'));
    expect(app.route()?.name).toBe('HomeScreen');
  });

  it('after "Да, выйти": sealed across returns; a restart asks for the stored PIN', async () => {
    const app = await startLocked(os);
    await confirmExit(app);

    await expectSealedSignOutPage(app);
    await postEverything(app);
    expect(app.stack()).toEqual([SIGN_OUT_ROUTE]);
    expect(app.store.authStore.user).toEqual(SIGNED_IN.user);

    // Back after more than the re-lock time: the sealed sign-out page again, not the PIN.
    await app.step(() => app.phone.appState.set('background'));
    await app.step(() => app.phone.clock.advance(61 * MINUTE));
    await app.step(() => app.phone.appState.set('active'));
    await expectSealedSignOutPage(app);
    // A notification tap leads nowhere else either.
    await app.step(() =>
      app.phone.notifications.deliverEvent({ userInteraction: true, data: { path: '/bills/7' } }),
    );
    expect(app.store.webViewStore.path).toBe('/');

    // Nothing of the exit is stored: the PIN and the user still are, so the PIN is asked for.
    await app.restart();
    expect(app.route()).toEqual({ name: 'EnterPinScreen', params: { action: 'enter' } });
    expect(app.phone.secureStorage.dump().signOutPending).toBeUndefined();
    await app.enterPin(SIGNED_IN.pincode);
    expect(app.route()?.name).toBe('WebViewScreen');
    await app.step(() => app.webView().navigate(HOME));
    expect(app.webView().pageGlobals().auth).toMatchObject({ deviceId: SIGNED_IN.deviceId });
  });
});

it("the set-up screen's exit is sealed too; a restart returns to the set-up it left", async () => {
  const app = await renderApp({
    phoneOptions: { biometryType: null },
    stored: { authStore: { ...SIGNED_IN, pincode: null } },
  });
  expect(app.route()).toEqual({ name: 'PinScreen', params: { action: 'installation' } });
  await confirmExit(app);

  await expectSealedSignOutPage(app);
  await app.restart();
  expect(app.route()).toEqual({ name: 'PinScreen', params: { action: 'installation' } });
});
