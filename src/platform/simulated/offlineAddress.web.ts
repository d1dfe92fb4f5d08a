import { OFFLINE_COOKIE, OFFLINE_PAGE_PATH } from '../../../simulator/shared/simulatorProtocol';

/** The origin the browser's URL parser gives an address (any scheme); null when it does not parse. */
export function browserOriginOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function phoneIsOffline(): boolean {
  return document.cookie.split(';').some((part) => part.trim() === `${OFFLINE_COOKIE}=1`);
}

/**
 * The address itself, or, while the phone is offline, the offline error page for it. The
 * simulator's server fails the pages it serves on its own; other origins fail here.
 */
export function reachableAddress(address: string): string {
  const origin = browserOriginOf(address);
  if (origin === null || origin === window.location.origin || !phoneIsOffline()) return address;
  return `${OFFLINE_PAGE_PATH}?url=${encodeURIComponent(address)}`;
}
