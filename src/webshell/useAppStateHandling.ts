import { useEffect, useState } from 'react';

import { usePlatform } from '../platform';
import { useStore } from '../store/useStore';
import { AppStateTracker } from './AppStateTracker';

/**
 * The screen's first reaction: clear the old stamp, then follow the app state while the
 * screen is open. The re-lock check runs on each app-state event for the whole process
 * (`useRelockOnReturn`), not here.
 */
export function useAppStateHandling(): void {
  const platform = usePlatform();
  const { authStore, push } = useStore();
  const [tracker] = useState(
    () =>
      new AppStateTracker({
        initialState: platform.appState.current(),
        recheckPushPermission: () => push.recheckPermission(),
        crashReporter: platform.crashReporter,
      }),
  );

  useEffect(() => {
    // Opened while away (a late answer): the time away has begun, its stamp stays.
    authStore.clearLastTimeUnlessAway();
    return platform.appState.subscribe((next) => void tracker.handleChange(next));
  }, [platform, authStore, tracker]);
}
