import { baseUrl } from '../config/settings';
import { renderApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';

describe('the PIN check', () => {
  it('with no attempt left, the right PIN opens the web application and calls off the sign-out', async () => {
    const app = await renderApp({
      phoneOptions: { biometryType: null },
      stored: { authStore: { ...SIGNED_IN, currentLimitAttempts: 0 } },
    });

    await app.enterPin(SIGNED_IN.pincode);

    expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'login' } });
    // Not sealed: a page the web view goes to still gets the identity.
    await app.step(() => app.webView().navigate(`${baseUrl}/mobile/home`));
    expect(app.webView().pageGlobals().auth).toMatchObject({ deviceId: SIGNED_IN.deviceId });
    await app.store.authPersistence.waitUntilStored();
    const stored = app.phone.secureStorage.dump();
    expect(stored.signOutPending).toBe('{"signOutPending":false}');
    expect(JSON.parse(stored.authStore)).toMatchObject({ currentLimitAttempts: 4 });
    await app.restart();
    expect(app.route()).toEqual({ name: 'EnterPinScreen', params: { action: 'enter' } });
  });
});
