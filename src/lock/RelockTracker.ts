import type { AppStateStatus } from '../platform';

interface RelockTrackerInputs {
  initialState: AppStateStatus;
  /** Stamps the time the app went to the background. */
  setLastTime(): void;
  /** The re-lock check; it decides for whatever screen is shown. */
  checkOfflineTimeout(): void;
}

/**
 * Follows the app state for the whole process and decides the re-lock on the event itself,
 * so no screen, and no run of events folded into one render, can pass a return by.
 */
export class RelockTracker {
  private recorded: AppStateStatus;

  constructor(private readonly inputs: RelockTrackerInputs) {
    this.recorded = inputs.initialState;
  }

  handleChange(next: AppStateStatus): void {
    // Android's module reports every pause and resume without comparing them with the last
    // state; a second "background" must not move the stamp later.
    if (next === this.recorded) return;
    this.recorded = next;
    if (next === 'background') this.inputs.setLastTime();
    else if (next === 'active') this.inputs.checkOfflineTimeout();
  }
}
