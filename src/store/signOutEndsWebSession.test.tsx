import { act, fireEvent, screen } from '@testing-library/react-native';

import { baseUrl } from '../config/settings';
import { describeOnProjectSystem } from '../test/projectSystem';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';
import { HELD_SIGN_IN_LOG_TEXT } from '../webshell/bridge/handlePostMessage';
import { SIGN_IN_UNAVAILABLE_TEXT } from './WebSessionReset';

const SIGN_IN_PAGE = `${baseUrl}/mobile/login`;
const HOME_PAGE = `${baseUrl}/mobile/home`;
const SIGN_IN_TEXTS = [
  JSON.stringify({ action: 'user_name', payload: JSON.stringify({ user_name: 'Борис' }) }),
  'authorized',
];
const DROPPED_SIGN_IN = { level: 'info', text: HELD_SIGN_IN_LOG_TEXT };

/** One batch from the page: "logout" and the sign-in messages right behind it. */
async function postLogoutWithSignIns(app: RenderedApp) {
  const webView = app.webView();
  await act(async () => {
    webView.post('logout');
    for (const text of SIGN_IN_TEXTS) webView.post(text);
  });
  await app.settle();
}

/** What the web application's server and its pages left on the phone while Анна was signed in. */
function signInOnTheWeb(app: RenderedApp) {
  app.phone.webCookies.setFromResponse(SIGN_IN_PAGE, 'sid=anna-session; Path=/; HttpOnly');
  app.phone.webCookies.setFromResponse(HOME_PAGE, 'prefs=dark; Path=/mobile');
}

async function tapSignIn(app: RenderedApp) {
  await fireEvent.press(screen.getByText('Войти'));
  await app.settle();
}

/** The sign-in page is open and neither its server nor its scripts see a session. */
async function expectFreshSignInPage(app: RenderedApp) {
  expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'login' } });
  expect(app.webView().loads).toEqual([SIGN_IN_PAGE]);
  expect(app.phone.webCookies.header(SIGN_IN_PAGE)).toBe('');
  expect(app.phone.webCookies.header(HOME_PAGE)).toBe('');
  expect(app.webView().runInPage('window.seen = document.cookie').seen).toBe('');
  // Running the script changed the page; the views catch up inside act.
  await app.settle();
}

/** The two ways "logout" arrives: a voluntary sign-out, and the end of a forced one. */
const SIGN_OUTS: [string, (app: RenderedApp) => Promise<void>][] = [
  [
    'a page of the application posts "logout"',
    async (app) => {
      await app.enterPin(SIGNED_IN.pincode);
      await app.step(() => app.webView().navigate(HOME_PAGE));
      await app.step(() => app.webView().post('logout'));
    },
  ],
  [
    'the sign-out page of a forced sign-out posts "logout"',
    async (app) => {
      for (let entry = 0; entry < 5; entry += 1) await app.enterPin('0000');
      await app.step(() => app.webView().post('logout'));
    },
  ],
];

describeOnProjectSystem('%s: a sign-out leaves no web session', (os) => {
  it.each(SIGN_OUTS)(
    '%s: "Войти" opens a sign-in page without the old session',
    async (_, signOut) => {
      const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
      signInOnTheWeb(app);

      await signOut(app);
      expect(app.route()?.name).toBe('HomeScreen');
      // The cookies go at the sign-out itself, not only when somebody signs in again.
      expect(app.phone.webCookies.size).toBe(0);

      await tapSignIn(app);
      await expectFreshSignInPage(app);
      expect(app.phone.crashReports).toEqual([]);
    },
  );

  it('a removal that failed at the sign-out is done again before the sign-in page, across a restart', async () => {
    const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
    signInOnTheWeb(app);
    app.phone.faults.failNext('webSession.clear', new Error('WebView provider is being updated'));

    await SIGN_OUTS[0][1](app);
    // The sign-out itself does not wait: the user is forgotten, the failure reported.
    expect(app.route()?.name).toBe('HomeScreen');
    expect(app.store.authStore.user).toBeNull();
    expect(app.phone.crashReports).toHaveLength(1);
    expect(app.phone.log).toContainEqual({
      level: 'error',
      text: 'The web session could not be cleared',
    });
    expect(app.phone.webCookies.header(SIGN_IN_PAGE)).toContain('sid=anna-session');

    await app.restart();
    await tapSignIn(app);
    await expectFreshSignInPage(app);
  });

  it('"Войти" stays on the home screen while the cookies cannot be removed, and tells why', async () => {
    const app = await renderApp({ phoneOptions: { os } });
    signInOnTheWeb(app);
    app.phone.faults.failNext('webSession.clear');

    await tapSignIn(app);
    expect(app.route()?.name).toBe('HomeScreen');
    expect(app.phone.webViews).toEqual([]);
    expect(app.phone.toasts.shown.map((toast) => toast.text)).toEqual([SIGN_IN_UNAVAILABLE_TEXT]);

    await tapSignIn(app);
    await expectFreshSignInPage(app);
  });

  it('"Войти" waits for a removal under way: no page loads before the cookies are gone', async () => {
    const app = await renderApp({ phoneOptions: { os } });
    signInOnTheWeb(app);
    const release = app.phone.latency.hold('webSession.clear');

    await tapSignIn(app);
    await tapSignIn(app);
    expect(app.route()?.name).toBe('HomeScreen');
    expect(app.phone.webViews).toEqual([]);

    release();
    await app.settle();
    await expectFreshSignInPage(app);
  });

  describe('nothing signs in after "logout" until the web session is gone', () => {
    it.each<[string, boolean]>([
      ['with the removal of the cookies failing', true],
      ['with the removal succeeding', false],
    ])(
      'one batch of "logout", "user_name" and "authorized", %s: dropped, never replayed',
      async (_case, removalFails) => {
        const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
        signInOnTheWeb(app);
        await app.enterPin(SIGNED_IN.pincode);
        if (removalFails) app.phone.faults.failNext('webSession.clear');

        await postLogoutWithSignIns(app);
        // Nobody can set a PIN for the session the page may still hold.
        expect(app.stack()).toEqual([{ name: 'HomeScreen', params: undefined }]);
        expect(app.store.authStore.user).toBeNull();
        expect(app.phone.log.filter((line) => line.text === DROPPED_SIGN_IN.text)).toEqual([
          DROPPED_SIGN_IN,
          DROPPED_SIGN_IN,
        ]);

        await tapSignIn(app);
        await expectFreshSignInPage(app);
        // The sign-in page has not finished loading: still held.
        await app.step(() => app.webView().post(SIGN_IN_TEXTS[1]));
        expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'login' } });

        await app.step(() => app.webView().finishLoad());
        // What was dropped stays dropped; the page's own sign-in now counts.
        expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'login' } });
        await app.step(() => app.webView().post(SIGN_IN_TEXTS[0]));
        expect(app.store.authStore.user).toEqual({ name: 'Борис' });
        expect(app.route()).toEqual({ name: 'PinScreen', params: { action: 'installation' } });
      },
    );

    it('a failed removal holds them as it holds "Войти"; only the sign-in page ends the hold', async () => {
      const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
      signInOnTheWeb(app);
      await app.enterPin(SIGNED_IN.pincode);
      app.phone.faults.failNext('webSession.clear');
      await app.step(() => app.webView().post('logout'));

      app.phone.faults.failNext('webSession.clear');
      await tapSignIn(app);
      expect(app.route()?.name).toBe('HomeScreen');
      expect(app.phone.toasts.shown.map((toast) => toast.text)).toEqual([SIGN_IN_UNAVAILABLE_TEXT]);
      expect(app.store.authStore.areSignInsHeld).toBe(true);

      // The sign-in page sends the web view on before it has finished: that page ends nothing.
      await tapSignIn(app);
      await app.step(() => app.webView().navigate(`${HOME_PAGE}?next=/mobile/login`));
      await app.step(() => app.webView().finishLoad());
      await app.step(() => app.webView().post(SIGN_IN_TEXTS[1]));
      expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'login' } });
      expect(app.store.authStore.areSignInsHeld).toBe(true);
    });
  });

  it('forgets where the last account was going: the next sign-in page has no old path', async () => {
    const app = await renderApp({
      phoneOptions: { os, notificationPermission: 'granted', pushPermissionStatus: 1 },
      stored: { authStore: SIGNED_IN },
    });
    await app.enterPin(SIGNED_IN.pincode);
    const order = {
      notification: { title: 'Заказ 42', body: 'Готов' },
      data: { path: '/mobile/orders/42' },
    };
    await app.step(() => app.phone.push.deliver(order, 'foreground'));
    await app.step(() => app.phone.notifications.tap(app.phone.notifications.shown[0].id));
    expect(app.webView().loads.at(-1)).toContain('url=/mobile/orders/42');

    await app.step(() => app.webView().navigate(`${baseUrl}/mobile/logout`));
    const page = app.webView();
    const loaded = { loads: [...page.loads], reloads: page.reloads };
    await app.step(() => page.post('logout'));
    // The page that runs the storage clear is neither reloaded nor sent elsewhere meanwhile.
    expect({ loads: page.loads, reloads: page.reloads }).toEqual(loaded);
    await tapSignIn(app);
    await expectFreshSignInPage(app);
    expect(app.store.webViewStore).toMatchObject({ path: '/', dateChangePath: null });
  });

  describe("a sign-out empties the web application's storage from its own page", () => {
    const isStorageClear = (script: string) => script.includes('brenvik:storage-');

    it('the page that posted "logout" runs the clear before its web view goes', async () => {
      const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
      await app.enterPin(SIGNED_IN.pincode);
      const page = app.webView();
      await app.step(() => page.navigate(HOME_PAGE));
      page.runInPage(
        'window.answers = []; window.ReactNativeWebView.postMessage = function (t) { window.answers.push(t); };',
      );

      await app.step(() => page.post('logout'));
      // The page has not answered: the same web view waits on screen, while the user is
      // already forgotten and a new device id stored.
      expect(page.injected.filter(isStorageClear)).toHaveLength(1);
      expect(page.unmounted).toBe(false);
      expect(app.route()?.name).toBe('WebViewScreen');
      await app.store.authPersistence.waitUntilStored();
      expect(JSON.parse(app.phone.secureStorage.dump().authStore)).toMatchObject({
        pincode: null,
        user: null,
        deviceId: expect.not.stringMatching(SIGNED_IN.deviceId),
      });

      const [answer] = page.runInPage('').answers as string[];
      await app.step(() => page.post(answer));
      expect(page.unmounted).toBe(true);
      expect(app.route()?.name).toBe('HomeScreen');
      await tapSignIn(app);
      await expectFreshSignInPage(app);
    });

    it('a process that ends right after "logout" never opens the sign-in page over the old storage', async () => {
      const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
      await app.enterPin(SIGNED_IN.pincode);
      const page = app.webView();
      page.runInPage('window.ReactNativeWebView.postMessage = function () {};');
      // The mark's write is under way when the process ends; the auth record's is not held.
      app.phone.latency.hold('storage.setItem');

      await act(async () => page.post('logout'));
      await app.restart();
      // The sign-out did not take: the user is kept, behind the PIN, with the storage.
      expect(app.stack()).toEqual([{ name: 'EnterPinScreen', params: { action: 'enter' } }]);
    });

    it('a page loaded while the clear runs gets the id its web view was made for, not the next one', async () => {
      const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
      signInOnTheWeb(app);
      await app.enterPin(SIGNED_IN.pincode);
      const page = app.webView();
      page.runInPage('window.ReactNativeWebView.postMessage = function () {};');
      const release = app.phone.latency.hold('webSession.clear');

      // The page posts "logout" and goes on to the sign-in page, while the old cookies last.
      await app.step(() => page.post('logout'));
      await app.step(() => page.navigate(SIGN_IN_PAGE));
      await app.step(() => page.finishLoad());
      expect(app.phone.webCookies.header(SIGN_IN_PAGE)).toContain('sid=anna-session');
      expect(app.store.authStore.deviceId).not.toBe(SIGNED_IN.deviceId);
      expect(page.pageGlobals().auth).toMatchObject({ deviceId: SIGNED_IN.deviceId });
      release();
    });

    it.each<[string, boolean]>([
      ['', false],
      [', across a restart', true],
    ])(
      'a clear that fails holds "Войти" and runs again when the sign-out page next loads%s',
      async (_case, restarts) => {
        const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
        await app.enterPin(SIGNED_IN.pincode);
        // A web view that cannot list its databases cannot show they are gone.
        app.webView().runInPage('window.indexedDB = {};');
        await app.step(() => app.webView().post('logout'));
        expect(app.route()?.name).toBe('HomeScreen');
        expect(app.phone.log).toContainEqual({
          level: 'error',
          text: 'The web session could not be cleared',
        });
        if (restarts) await app.restart();

        await tapSignIn(app);
        expect(app.phone.toasts.shown.map((toast) => toast.text)).toEqual([
          SIGN_IN_UNAVAILABLE_TEXT,
        ]);
        expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'exit' } });
        expect(app.webView().injected.filter(isStorageClear)).toHaveLength(0);
        await app.step(() => app.webView().finishLoad());
        expect(app.webView().injected.filter(isStorageClear)).toHaveLength(1);
        // The storage still holds what the last account left: nobody signs in on it.
        const retryPage = app.webView();
        await app.step(() => SIGN_IN_TEXTS.forEach((text) => retryPage.post(text)));
        expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'exit' } });
        expect(app.store.authStore.user).toBeNull();

        // The sign-out page posts "logout" as it always does; now "Войти" goes through.
        await app.step(() => app.webView().post('logout'));
        await tapSignIn(app);
        await expectFreshSignInPage(app);
      },
    );

    // Only the sign-out's clear writes the mark, and only as "1"; whatever else is there was
    // written by it and damaged since.
    it.each(['', '0', 'true', ' 1', '1\n', '{}', 'null', '\u0000'])(
      'a damaged mark of a pending clear, %j, holds "Войти" as the mark itself does',
      async (mark) => {
        const app = await renderApp({
          phoneOptions: { os },
          stored: { webStorageClearPending: mark },
        });

        await tapSignIn(app);
        expect(app.phone.toasts.shown.map((toast) => toast.text)).toEqual([
          SIGN_IN_UNAVAILABLE_TEXT,
        ]);
        expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'exit' } });
        // The sign-out page's load runs the clear again, whose success takes the mark away.
        await app.step(() => app.webView().finishLoad());
        expect(app.webView().injected.filter(isStorageClear)).toHaveLength(1);
        expect(app.phone.storage.dump()).not.toHaveProperty('webStorageClearPending');
      },
    );
  });
});
