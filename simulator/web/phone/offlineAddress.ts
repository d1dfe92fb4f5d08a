import { baseUrl } from '@app/config/settings';

import { OFFLINE_COOKIE, OFFLINE_PAGE_PATH } from '../../protocol/simulatorProtocol';

/** The origin the browser's URL parser gives an address (any scheme); null when it does not parse. */
export function browserOriginOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The offline mark is a cookie of the host: the app's frame and the web view's origin both see it. */
export function phoneIsOffline(): boolean {
  return document.cookie.split(';').some((part) => part.trim() === `${OFFLINE_COOKIE}=1`);
}

/**
 * The address itself, or, while the phone is offline, the offline error page for it (on the
 * web view's origin). The simulator's server fails the pages of that origin on its own; other
 * origins fail here.
 */
export function reachableAddress(address: string): string {
  const origin = browserOriginOf(address);
  if (origin === null || origin === browserOriginOf(baseUrl) || !phoneIsOffline()) return address;
  return `${baseUrl}${OFFLINE_PAGE_PATH}?url=${encodeURIComponent(address)}`;
}
