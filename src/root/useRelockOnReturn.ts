import { useEffect } from 'react';

import { RelockTracker } from '../lock/RelockTracker';
import { usePlatform } from '../platform';
import { useStore } from '../store/useStore';

/** Stamps every trip to the background and runs the re-lock check at every return. */
export function useRelockOnReturn(): void {
  const { appState } = usePlatform();
  const { authStore } = useStore();
  useEffect(() => {
    const tracker = new RelockTracker({
      initialState: appState.current(),
      setLastTime: () => authStore.setLastTime(),
      checkOfflineTimeout: () => authStore.checkOfflineTimeout(),
    });
    return appState.subscribe((state) => tracker.handleChange(state));
  }, [appState, authStore]);
}
