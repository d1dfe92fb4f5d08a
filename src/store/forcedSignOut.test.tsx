/*
 * Forces a sign-out with wrong PIN entries, or by storing its mark directly, and checks what can
 * and cannot end it. The first test is one long sequence in which each stage builds on the state
 * left by the one before: offline relaunches, a link, a notification tap and a long absence, until
 * the page posts "logout". The shorter tests fix how the stored mark is read and the exact text of
 * the auth record.
 */
import { act, screen } from '@testing-library/react-native';

import { baseUrl } from '../config/settings';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';

const SIGN_OUT_PAGE = `${baseUrl}/mobile/logout`;
const MINUTE = 60_000;
const SIGN_OUT_ROUTE = { name: 'WebViewScreen', params: { input: 'exit' } };

/**
 * Gives the raw text, which tells a mark that was never stored (undefined) from one stored as
 * false.
 */
function storedMark(app: RenderedApp): string | undefined {
  return app.phone.secureStorage.dump().signOutPending;
}

/** Only the sign-out page: no other route, no other page, no PIN keypad. */
function expectOnlySignOutPage(app: RenderedApp) {
  expect(app.stack()).toEqual([SIGN_OUT_ROUTE]);
  // The whole list is compared, so a web view that opened another page first, or loaded this one
  // twice, fails too.
  expect(app.webView().loads).toEqual([SIGN_OUT_PAGE]);
  expect(screen.queryByTestId('home-screen')).toBeNull();
  expect(screen.queryByTestId('key-1')).toBeNull();
}

describe('a sign-out forced by running out of PIN attempts', () => {
  it('holds across offline relaunches and returns until the sign-out page posts "logout"', async () => {
    const app = await renderApp({ stored: { authStore: SIGNED_IN } });
    const offline = { isConnected: false, isInternetReachable: false };
    await app.step(() => app.phone.network.set(offline));
    // Counting from 4, the first four entries take the count to 3, 2, 1 and 0; the fifth finds 0,
    // stores the mark and signs out.
    for (let entry = 0; entry < 5; entry += 1) await app.enterPin('0000');

    expectOnlySignOutPage(app);
    expect(screen.getByTestId('no-connection-screen')).toBeOnTheScreen();
    // The mark is stored before the record that forgets the PIN and the user.
    const writes = app.phone.secureStorage.writes.map((w) => `${w.key} ${w.value}`);
    const mark = writes.indexOf('signOutPending {"signOutPending":true}');
    const cleared = writes.findIndex((w) => w.startsWith('authStore {"pincode":null'));
    // `indexOf` gives -1 for a missing mark, and the order check below would then pass for a
    // record written at any position.
    expect(mark).toBeGreaterThan(-1);
    expect(cleared).toBeGreaterThan(mark);
    await app.step(() => app.webView().failLoad());

    await app.restart();
    expectOnlySignOutPage(app);
    await app.step(() => app.webView().failLoad());
    // Launched from a link the second time: the link's page waits for nothing, it is dropped.
    app.phone.links.launchFrom(`${baseUrl}/orders/15`);
    await app.restart();
    expectOnlySignOutPage(app);
    await app.step(() => app.webView().failLoad());

    // A notification tap and a link in the running app are ignored alike.
    await app.step(() =>
      app.phone.notifications.deliverEvent({ userInteraction: true, data: { path: '/bills/7' } }),
    );
    await app.step(() => app.phone.links.open(`${baseUrl}/orders/16`));
    // `setPath` returns before it changes anything while paths are blocked, so neither the tap nor
    // the link leaves a page to open later.
    expect(app.store.webViewStore.path).toBe('/');
    // Back after more than the re-lock time: the sign-out page again, in a new web view.
    const before = app.webView();
    // `decideRelock` answers "stay" for a sealed sign-out however long the absence, so no PIN
    // screen may replace the page here.
    await app.step(() => app.phone.appState.set('background'));
    await app.step(() => app.phone.clock.advance(61 * MINUTE));
    await app.step(() => app.phone.appState.set('active'));
    expect(before.unmounted).toBe(true);
    expectOnlySignOutPage(app);

    await app.step(() => app.phone.network.set({ isConnected: true, isInternetReachable: true }));
    await app.step(() => app.webView().finishLoad());
    await app.step(() => app.webView().post('logout'));

    expect(app.stack()).toEqual([{ name: 'HomeScreen', params: undefined }]);
    await app.store.authPersistence.waitUntilStored();
    // The mark is stored as false rather than removed, and that value is what lets the next launch
    // pass.
    expect(storedMark(app)).toBe('{"signOutPending":false}');
    const record = JSON.parse(app.phone.secureStorage.dump().authStore);
    expect(record).toMatchObject({ pincode: null, user: null, currentLimitAttempts: 4 });
    expect(record.deviceId).not.toBe(SIGNED_IN.deviceId);
    await app.restart();
    expect(app.route()?.name).toBe('HomeScreen');
  });

  it.each([
    ['the mark and the record as they were before the sign-out', '{"signOutPending":true}'],
    ['a damaged mark', '{"signOutPending":'],
    ['a mark of another shape', '[]'],
  ])('with %s a launch opens only the sign-out page', async (_case, mark) => {
    // The stored record still holds a PIN and a user, so without the mark this relaunch would ask
    // for the PIN. A mark that cannot be parsed, or parses to another shape, has to count as a
    // pending sign-out.
    const app = await renderApp({ stored: { authStore: SIGNED_IN } });
    await act(() => app.platform.secureStorage.setItem('signOutPending', mark));
    await app.restart();
    expectOnlySignOutPage(app);
  });

  it('a released mark opens the lock as before', async () => {
    const app = await renderApp({ stored: { authStore: SIGNED_IN } });
    await act(() =>
      app.platform.secureStorage.setItem('signOutPending', '{"signOutPending":false}'),
    );
    await app.restart();
    expect(app.route()?.name).toBe('EnterPinScreen');
  });

  it('keeps the five-member record exactly as earlier versions wrote it', async () => {
    const app = await renderApp({ stored: { authStore: SIGNED_IN } });
    for (let entry = 0; entry < 5; entry += 1) await app.enterPin('0000');
    await app.store.authPersistence.waitUntilStored();
    // Compared as text, not parsed, so a changed member order or a sixth member fails as well. The
    // sign-out mark has a key of its own and therefore does not show up here.
    expect(app.phone.secureStorage.dump().authStore).toBe(
      `{"pincode":null,"biometricIsUse":false,"user":null,"currentLimitAttempts":4,"deviceId":"${SIGNED_IN.deviceId}"}`,
    );
  });
});
