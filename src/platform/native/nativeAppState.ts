import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from '../services/appState';

/**
 * React Native types the state as any text, or none before the first report; iOS also names
 * "unknown" and "extension". Whatever is not one of the three is "unknown": never taken for
 * a return to the foreground.
 */
function toAppState(state: string | null | undefined): AppStateStatus {
  return state === 'active' || state === 'background' || state === 'inactive' ? state : 'unknown';
}

export const nativeAppState: AppStateService = {
  current: () => toAppState(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(toAppState(state)),
    );
    return () => subscription.remove();
  },
};
