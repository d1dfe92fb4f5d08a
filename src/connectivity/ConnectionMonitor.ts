import { useEffect, useState } from 'react';

import { usePlatform, type NetworkState } from '../platform';

/** Unreachable only when reachability is known to be false and there is no connection. */
export function isReachable({ isConnected, isInternetReachable }: NetworkState): boolean {
  if (isInternetReachable === null || isConnected === true) return true;
  return isInternetReachable;
}

/**
 * Neither flag known to be false. A connection without internet is reachable by the rule
 * above (no notice covers the app) but not online: its page loads fail all the same.
 */
export function isOnline({ isConnected, isInternetReachable }: NetworkState): boolean {
  return isConnected !== false && isInternetReachable !== false;
}

interface ConnectionView {
  isReachable: boolean;
  isOnline: boolean;
}

/** Follows the network state while the calling view is shown; true until told otherwise. */
export function useConnectionMonitor(): ConnectionView {
  const { network } = usePlatform();
  const [view, setView] = useState<ConnectionView>({ isReachable: true, isOnline: true });

  useEffect(
    () =>
      network.subscribe((state) => {
        const next = { isReachable: isReachable(state), isOnline: isOnline(state) };
        setView((last) =>
          last.isReachable === next.isReachable && last.isOnline === next.isOnline ? last : next,
        );
      }),
    [network],
  );

  return view;
}
