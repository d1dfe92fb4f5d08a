import { act, fireEvent, screen } from '@testing-library/react-native';

import { baseUrl } from '../constants/settings';
import type { HeadlessWebViewControl } from '../platform/simulated';
import { renderApp, type RenderedApp } from '../test/renderApp';

const SIGN_OUT_PAGE = `${baseUrl}/mobile/logout`;
const MINUTE = 60_000;
const DEVICE_ID = '0b7c2f0e-8a55-4d6c-9e7a-1f2d3c4b5a69';
const SIGNED_IN = { user: { name: 'Анна' }, pincode: '1234', deviceId: DEVICE_ID };
const SIGN_OUT_ROUTE = { name: 'WebViewScreen', params: { input: 'exit' } };

function webViewOf(app: RenderedApp): HeadlessWebViewControl {
  const control = app.phone.webView;
  if (!control || control.unmounted) throw new Error('No web view is mounted');
  return control;
}

async function step(app: RenderedApp, work: () => void) {
  await act(async () => work());
  await app.settle();
}

async function typePin(app: RenderedApp, pin: string) {
  for (const digit of pin) await fireEvent.press(screen.getByTestId(`key-${digit}`));
  await app.settle();
}

function storedMark(app: RenderedApp): string | undefined {
  return app.phone.secureStorage.dump().signOutPending;
}

/** Only the sign-out page: no other route, no other page, no PIN keypad. */
function expectOnlySignOutPage(app: RenderedApp) {
  expect(app.stack()).toEqual([SIGN_OUT_ROUTE]);
  expect(webViewOf(app).loads).toEqual([SIGN_OUT_PAGE]);
  expect(screen.queryByTestId('home-screen')).toBeNull();
  expect(screen.queryByTestId('key-1')).toBeNull();
}

describe('a sign-out forced by running out of PIN attempts', () => {
  it('holds across offline relaunches and returns until the sign-out page posts "logout"', async () => {
    const app = await renderApp({ stored: { authStore: SIGNED_IN } });
    const offline = { isConnected: false, isInternetReachable: false };
    await step(app, () => app.phone.network.set(offline));
    for (let entry = 0; entry < 5; entry += 1) await typePin(app, '0000');

    expectOnlySignOutPage(app);
    expect(screen.getByTestId('no-connection-screen')).toBeOnTheScreen();
    // The mark is stored before the record that forgets the PIN and the user.
    const writes = app.phone.secureStorage.writes.map((w) => `${w.key} ${w.value}`);
    const mark = writes.indexOf('signOutPending {"signOutPending":true}');
    const cleared = writes.findIndex((w) => w.startsWith('authStore {"pincode":null'));
    expect(mark).toBeGreaterThan(-1);
    expect(cleared).toBeGreaterThan(mark);
    await step(app, () => webViewOf(app).failLoad());

    await app.restart();
    expectOnlySignOutPage(app);
    await step(app, () => webViewOf(app).failLoad());
    // Launched from a link the second time: the link's page waits for nothing, it is dropped.
    app.phone.links.launchFrom(`${baseUrl}/orders/15`);
    await app.restart();
    expectOnlySignOutPage(app);
    await step(app, () => webViewOf(app).failLoad());

    // A notification tap and a link in the running app are ignored alike.
    await step(app, () =>
      app.phone.notifications.deliverEvent({ userInteraction: true, data: { path: '/bills/7' } }),
    );
    await step(app, () => app.phone.links.open(`${baseUrl}/orders/16`));
    expect(app.store.webViewStore.path).toBe('/');
    // Back after more than the re-lock time: the sign-out page again, in a new web view.
    const before = webViewOf(app);
    await step(app, () => app.phone.appState.set('background'));
    await step(app, () => app.phone.clock.advance(61 * MINUTE));
    await step(app, () => app.phone.appState.set('active'));
    expect(before.unmounted).toBe(true);
    expectOnlySignOutPage(app);

    await step(app, () => app.phone.network.set({ isConnected: true, isInternetReachable: true }));
    await step(app, () => webViewOf(app).finishLoad());
    await step(app, () => webViewOf(app).post('logout'));

    expect(app.stack()).toEqual([{ name: 'HomeScreen', params: undefined }]);
    await app.store.authStore.recordWritten();
    expect(storedMark(app)).toBe('{"signOutPending":false}');
    const record = JSON.parse(app.phone.secureStorage.dump().authStore);
    expect(record).toMatchObject({ pincode: null, user: null, currentLimitAttempts: 4 });
    expect(record.deviceId).not.toBe(DEVICE_ID);
    await app.restart();
    expect(app.route()?.name).toBe('HomeScreen');
  });

  it.each([
    ['the mark and the record as they were before the sign-out', '{"signOutPending":true}'],
    ['a damaged mark', '{"signOutPending":'],
    ['a mark of another shape', '[]'],
  ])('with %s a launch opens only the sign-out page', async (_case, mark) => {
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
    for (let entry = 0; entry < 5; entry += 1) await typePin(app, '0000');
    await app.store.authStore.recordWritten();
    expect(app.phone.secureStorage.dump().authStore).toBe(
      `{"pincode":null,"biometricIsUse":false,"user":null,"currentLimitAttempts":4,"deviceId":"${DEVICE_ID}"}`,
    );
  });
});
