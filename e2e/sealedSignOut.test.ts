import type { Frame } from 'playwright-core';

import { eventually } from './support/eventually';
import { signIn } from './support/flows';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';

afterAll(disconnectBrowser);

// Without the bridge kit the demo's sign-out page never posts "logout", so the seal holds.
const BRIDGE_KIT = '**/mobile/assets/brenvikBridge.js';
const USER_NAME = JSON.stringify({
  action: 'user_name',
  payload: JSON.stringify({ user_name: 'Борис' }),
});

describe('the sign-out page reached without the PIN, in the browser', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  /** The page in the app's web view, once the document is complete at `path`. */
  async function pageAt(path: string): Promise<Frame> {
    return eventually(async () => {
      const frame = session.page.frames().find((f) => f.name().startsWith('simwv-'));
      expect(frame && new URL(frame.url()).pathname).toBe(path);
      expect(await frame?.evaluate(() => document.readyState)).toBe('complete');
      return frame as Frame;
    });
  }

  const authOf = (frame: Frame) =>
    frame.evaluate(() => (window as unknown as { auth?: { deviceId: string } }).auth);
  const post = (frame: Frame, text: string) =>
    frame.evaluate((data) => {
      (
        window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }
      ).ReactNativeWebView.postMessage(data);
    }, text);

  it('after "Да, выйти" gives the identity to the sign-out page alone and opens no route', async () => {
    session = await PhoneSession.open('sealed-sign-out');
    await signIn(session, { pin: '1234' });
    const { deviceId } = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    await session.restart();
    await session.text('Привет, Анна!').waitFor();
    await session.context.route(BRIDGE_KIT, (route) => route.abort());

    await session.tap('key-exit');
    await session.text('Да, выйти').click();
    await session.web.getByTestId('logout-page').waitFor();
    const signOut = await pageAt('/mobile/logout');
    await eventually(async () => expect(await authOf(signOut)).toMatchObject({ deviceId }));

    // The page's own link to the sign-in page: it loads, without the identity.
    await session.web.getByText('Войти снова').click();
    const signIn2 = await pageAt('/mobile/login');
    expect(await authOf(signIn2)).toBeUndefined();
    for (const text of ['authorized', USER_NAME]) await post(signIn2, text);
    await session.appDrawn();
    expect(await session.element('WebViewScreen').count()).toBe(1);
    expect(await session.element('key-1').count()).toBe(0);
    await session.shot('sealed-sign-in-page');

    // "logout" ends it: the home screen, and a new device id.
    await post(signIn2, 'logout');
    await session.element('home-screen').waitFor();
    const record = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    expect(record).toMatchObject({ pincode: null, user: null });
    expect(record.deviceId).not.toBe(deviceId);
  });
});
