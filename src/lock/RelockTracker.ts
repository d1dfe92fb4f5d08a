import type { AppStateStatus } from '../platform';

interface RelockTrackerInputs {
  initialState: AppStateStatus;
  /** Whether a trip away has been stamped and its return not yet decided. */
  isAway(): boolean;
  setIsAway(isAway: boolean): void;
  /** Stamps the time the app went to the background. */
  setLastTime(): void;
  /** The re-lock check; it decides for whatever screen is shown. */
  checkOfflineTimeout(): void;
}

/**
 * Follows the app state for the whole process and decides the re-lock on the event itself,
 * so no screen, and no run of events folded into one render, can pass a return by.
 *
 * The stamp is the first "background" after the last return to "active"; until the next
 * "active" has been decided nothing moves it, so a return that is started and given up
 * ("inactive" or "unknown", then "background" again) counts from the first stamp. "inactive"
 * and "unknown" are on the way: they stamp nothing and decide nothing.
 */
export class RelockTracker {
  private recorded: AppStateStatus;

  constructor(private readonly inputs: RelockTrackerInputs) {
    this.recorded = inputs.initialState;
    // A process started in the background asks for the PIN at its first screen anyway;
    // what counts is that no later trip away moves a stamp.
    if (inputs.initialState === 'background') inputs.setIsAway(true);
  }

  handleChange(next: AppStateStatus): void {
    if (next === this.recorded) return;
    this.recorded = next;
    if (next === 'background') {
      if (this.inputs.isAway()) return;
      this.inputs.setLastTime();
      this.inputs.setIsAway(true);
    } else if (next === 'active') {
      this.inputs.checkOfflineTimeout();
      this.inputs.setIsAway(false);
    }
  }
}
