import { screen } from '@testing-library/react-native';

import { baseUrl } from '../config/settings';
import type { RenderedApp, RouteSnapshot } from './renderApp';

export const SIGN_OUT_PAGE = `${baseUrl}/mobile/logout`;
export const SIGN_OUT_ROUTE: RouteSnapshot = { name: 'WebViewScreen', params: { input: 'exit' } };

/**
 * The sign-out page alone, sealed: it has the identity, a page it goes to has none, and
 * what pages post opens nothing. Leaves the web view on the sign-out page.
 */
export async function expectSealedSignOutPage(app: RenderedApp): Promise<void> {
  expect(app.stack()).toEqual([SIGN_OUT_ROUTE]);
  expect(app.webView().loads).toEqual([SIGN_OUT_PAGE]);
  expect(app.webView().pageGlobals().auth).toMatchObject({
    deviceId: app.store.authStore.deviceId,
  });
  await app.step(() => app.webView().post('authorized'));
  await app.step(() => app.webView().navigate(`${baseUrl}/mobile/home`));
  expect(app.webView().pageGlobals().auth).toBeUndefined();
  await app.step(() => app.webView().post('authorized'));
  await app.step(() => void app.phone.backButton.press());
  expect(app.webView().pageGlobals().auth).toBeDefined();
  expect(app.stack()).toEqual([SIGN_OUT_ROUTE]);
  expect(screen.queryByTestId('key-1')).toBeNull();
}
