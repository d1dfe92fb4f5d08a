import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from '../services/appState';

/**
 * "unknown" and "extension" are iOS edge states, and React Native types the current state as
 * any text or none before the first report; the app treats them all as the foreground.
 */
function toAppState(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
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
