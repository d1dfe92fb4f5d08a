import { RelockTracker } from '../lock/RelockTracker';
import type { Platform, Unsubscribe } from '../platform';
import type { AuthStore } from '../store/AuthStore';

/**
 * Follows the app state for the whole process. At every return to the foreground a sealed
 * sign-out page opens anew first, then the re-lock check runs; every trip to the background
 * is stamped once, at its first "background". The state at the call is the tracker's
 * starting point.
 */
export function subscribeToReturns(platform: Platform, authStore: AuthStore): Unsubscribe {
  const { appState } = platform;
  const endSignOut = appState.subscribe((state) => {
    if (state === 'active' && authStore.isSignOutSealed) authStore.openSignOutPage();
  });
  const tracker = new RelockTracker({
    initialState: appState.current(),
    isAway: () => authStore.isAway,
    setIsAway: (isAway) => authStore.setIsAway(isAway),
    setLastTime: () => authStore.setLastTime(),
    checkOfflineTimeout: () => authStore.checkOfflineTimeout(),
  });
  const endRelock = appState.subscribe((state) => tracker.handleChange(state));
  return () => {
    endSignOut();
    endRelock();
  };
}
