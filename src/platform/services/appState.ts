import type { Unsubscribe } from './common';

export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateStatus;
  subscribe(listener: (state: AppStateStatus) => void): Unsubscribe;
}

export interface BackButtonService {
  /** Android hardware back. The handler returns true when it consumed the press. */
  subscribe(handler: () => boolean): Unsubscribe;
}
