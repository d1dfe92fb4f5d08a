import type { NetworkState } from '@app/platform';

import { OFFLINE_COOKIE } from '../../protocol/simulatorProtocol';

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
