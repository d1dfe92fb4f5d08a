import { useEffect, useState } from 'react';

import { usePlatform, type NetworkState } from '../platform';

/** Unreachable only when reachability is known to be false and there is no connection. */
export function isReachable({ isConnected, isInternetReachable }: NetworkState): boolean {
  if (isInternetReachable === null || isConnected === true) return true;
  return isInternetReachable;
}

/** Follows the network state while the calling view is shown; true until told otherwise. */
export function useConnectionMonitor(): { isReachable: boolean } {
  const { network } = usePlatform();
  const [reachable, setReachable] = useState(true);

  useEffect(() => network.subscribe((state) => setReachable(isReachable(state))), [network]);

  return { isReachable: reachable };
}
