import { fireEvent, screen } from '@testing-library/react-native';

import { baseUrl } from '../config/settings';
import { describeOnProjectSystem } from '../test/projectSystem';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';
import { SIGN_IN_UNAVAILABLE_TEXT } from './WebSessionReset';

const SIGN_IN_PAGE = `${baseUrl}/mobile/login`;
const HOME_PAGE = `${baseUrl}/mobile/home`;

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
function expectFreshSignInPage(app: RenderedApp) {
  expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'login' } });
  expect(app.webView().loads).toEqual([SIGN_IN_PAGE]);
  expect(app.phone.webCookies.header(SIGN_IN_PAGE)).toBe('');
  expect(app.phone.webCookies.header(HOME_PAGE)).toBe('');
  expect(app.webView().runInPage('window.seen = document.cookie').seen).toBe('');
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
      expectFreshSignInPage(app);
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
    expectFreshSignInPage(app);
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
    expectFreshSignInPage(app);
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
    expectFreshSignInPage(app);
  });
});
