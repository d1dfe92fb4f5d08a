import type { AppStateService, AppStateStatus } from '../services/appState';
import { ListenerSet } from './ListenerSet';

export class SimAppState {
  private listeners = new ListenerSet<(state: AppStateStatus) => void>();

  constructor(
    private readonly changed: () => void,
    private state: AppStateStatus,
  ) {}

  get current(): AppStateStatus {
    return this.state;
  }

  /** Like the OS, reports a change only when the state really changes. */
  set(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of this.listeners.list()) listener(state);
    this.changed();
  }

  service(): AppStateService {
    const listeners = new ListenerSet<(state: AppStateStatus) => void>();
    this.listeners = listeners;
    return {
      current: () => this.state,
      subscribe: (listener) => listeners.add(listener),
    };
  }
}
