import { useEffect, useRef, useState } from 'react';

import { usePlatform, type AppStateStatus } from '../platform';
import { useStore } from '../store/useStore';
import { recheckPushPermission } from '../push/recheckPushPermission';

function isAway(state: AppStateStatus): boolean {
  return state === 'inactive' || state === 'background';
}

/**
 * The screen's first two reactions: follow the app state while the screen is open, and run
 * the re-lock check whenever the recorded state changes to "active".
 */
export function useAppStateHandling(): void {
  const platform = usePlatform();
  const { authStore } = useStore();
  const [initialState] = useState<AppStateStatus>(() => platform.appState.current());
  // A new object per change, so two changes folded into one render still rerun the check.
  const [recorded, setRecorded] = useState<{ state: AppStateStatus }>({ state: initialState });
  const recordedState = useRef(initialState);
  const previousState = useRef(initialState);

  // 1. app state
  useEffect(() => {
    authStore.setLastTime(null);

    const handleChange = async (next: AppStateStatus): Promise<void> => {
      if (next !== recordedState.current) {
        recordedState.current = next;
        setRecorded({ state: next });
      }
      if (next === 'background') authStore.setLastTime();
      // Events that arrive during these reads still see the old previous state.
      if (isAway(previousState.current) && next === 'active') {
        try {
          await recheckPushPermission(platform, authStore);
        } catch (error) {
          // A failed read ends the handling; the previous state keeps its old value.
          platform.crashReporter.captureException(error);
          return;
        }
      }
      previousState.current = next;
    };

    return platform.appState.subscribe((next) => void handleChange(next));
  }, [platform, authStore]);

  // 2. offline check
  useEffect(() => {
    if (recorded.state === 'active') authStore.checkOfflineTimeout();
  }, [authStore, recorded]);
}
