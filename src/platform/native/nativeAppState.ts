import { AppState, type AppStateStatus as LibraryAppState } from 'react-native';

import type { AppStateService, AppStateStatus } from '../services/appState';

/** "unknown" and "extension" are iOS edge states; the app treats them as the foreground. */
export function toAppState(state: LibraryAppState): AppStateStatus {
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
