import { clearWebViewOrigin } from './clearWebViewOrigin';

/**
 * The iframe web view's cookies are the browser's, of the web view's origin (cookies know no
 * port: of its host): that origin clears them, HttpOnly ones and those of any path included.
 */
export async function clearBrowserCookies(): Promise<void> {
  await clearWebViewOrigin('cookies');
}
