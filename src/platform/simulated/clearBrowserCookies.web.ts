import { CLEAR_COOKIES_PATH } from '../../../simulator/shared/simulatorProtocol';

/**
 * The iframe web view's cookies are the browser's cookies of the simulator's host (cookies
 * know no port, so the web view's origin and the app's frame see the same ones); scripts
 * cannot remove HttpOnly ones, so the simulator's server expires them all.
 */
export async function clearBrowserCookies(): Promise<void> {
  const response = await fetch(CLEAR_COOKIES_PATH, { method: 'POST', cache: 'no-store' });
  if (!response.ok) throw new Error(`The simulator did not clear the cookies (${response.status})`);
}
