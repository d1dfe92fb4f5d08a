import type { NetworkState } from '../platform';

/** Unreachable only when reachability is known to be false and there is no connection. */
export function isReachable({ isConnected, isInternetReachable }: NetworkState): boolean {
  if (isInternetReachable === null || isConnected === true) return true;
  return isInternetReachable;
}
