import { useEffect, useState } from 'react';

import { usePlatform, type AppStateStatus } from '../platform';
import { useStore } from '../store/useStore';
import { AppStateTracker } from './AppStateTracker';

/**
 * The screen's first two reactions: follow the app state while the screen is open, and run
 * the re-lock check whenever the recorded state changes to "active".
 */
export function useAppStateHandling(): void {
  const platform = usePlatform();
  const { authStore, push } = useStore();
  // A new object per change, so two changes folded into one render still rerun the check.
  const [recorded, setRecorded] = useState<{ state: AppStateStatus }>(() => ({
    state: platform.appState.current(),
  }));
  const [tracker] = useState(
    () =>
      new AppStateTracker({
        initialState: recorded.state,
        setLastTime: (value) => authStore.setLastTime(value),
        recheckPushPermission: () => push.recheckPermission(),
        crashReporter: platform.crashReporter,
        onRecordedChange: (state) => setRecorded({ state }),
      }),
  );

  // 1. app state
  useEffect(() => {
    authStore.setLastTime(null);
    return platform.appState.subscribe((next) => void tracker.handleChange(next));
  }, [platform, authStore, tracker]);

  // 2. offline check
  useEffect(() => {
    if (recorded.state === 'active') authStore.checkOfflineTimeout();
  }, [authStore, recorded]);
}
