import { CLEAR_COOKIES_PATH } from '../../../simulator/shared/simulatorProtocol';

/** The iframe web view's cookies are the simulator origin's: its server expires them all. */
export async function clearBrowserCookies(): Promise<void> {
  const response = await fetch(CLEAR_COOKIES_PATH, { method: 'POST', cache: 'no-store' });
  if (!response.ok) throw new Error(`The simulator did not clear the cookies (${response.status})`);
}
