import type { NetworkState } from '../../../src/platform';
import { OFFLINE_COOKIE } from '../../shared/simulatorProtocol';

export function isOffline(network: NetworkState): boolean {
  return network.isConnected === false || network.isInternetReachable === false;
}

export function syncOfflineCookie(network: NetworkState): void {
  const wanted = isOffline(network);
  const current = document.cookie.split(';').some((part) => part.trim() === `${OFFLINE_COOKIE}=1`);
  if (wanted === current) return;
  document.cookie = wanted
    ? `${OFFLINE_COOKIE}=1; Path=/; SameSite=Lax`
    : `${OFFLINE_COOKIE}=; Path=/; Max-Age=0; SameSite=Lax`;
}

/** Uninstalling an app clears its web view's cookies; the offline mark belongs to the phone and stays. */
export function clearWebCookies(): void {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim();
    if (name && name !== OFFLINE_COOKIE) document.cookie = `${name}=; Path=/; Max-Age=0`;
  }
}
