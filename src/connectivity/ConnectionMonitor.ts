import { useEffect, useState } from 'react';

import { usePlatform } from '../platform';
import { isReachable } from './isReachable';

/** Follows the network state while the calling view is shown; true until told otherwise. */
export function useConnectionMonitor(): { isReachable: boolean } {
  const { network } = usePlatform();
  const [reachable, setReachable] = useState(true);

  useEffect(() => network.subscribe((state) => setReachable(isReachable(state))), [network]);

  return { isReachable: reachable };
}
