import type { Unsubscribe } from './common';

/**
 * "unknown": the system named none of the other three (iOS reports "unknown" for a state it
 * has no name for, and "extension" in an app extension). The app is then neither known to
 * be in front nor known to be away.
 */
export type AppStateStatus = 'active' | 'inactive' | 'background' | 'unknown';

export interface AppStateService {
  current(): AppStateStatus;
  subscribe(listener: (state: AppStateStatus) => void): Unsubscribe;
}

export interface BackButtonService {
  /** Android hardware back. The handler returns true when it consumed the press. */
  subscribe(handler: () => boolean): Unsubscribe;
}
