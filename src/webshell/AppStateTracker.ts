import type { AppStateStatus, CrashReporterService } from '../platform';

export interface AppStateTrackerInputs {
  initialState: AppStateStatus;
  /** Stamps the time the app went to the background (no value) or clears it (null). */
  setLastTime(value?: null): void;
  /** Rejects when a read fails. */
  recheckPushPermission(): Promise<void>;
  crashReporter: Pick<CrashReporterService, 'captureException'>;
  /** Told each time the recorded state changes; the re-lock check follows it. */
  onRecordedChange(state: AppStateStatus): void;
}

function isAway(state: AppStateStatus): boolean {
  return state === 'inactive' || state === 'background';
}

/** Follows the app state while the web view screen is open. */
export class AppStateTracker {
  private recorded: AppStateStatus;
  private previous: AppStateStatus;

  constructor(private readonly inputs: AppStateTrackerInputs) {
    this.recorded = inputs.initialState;
    this.previous = inputs.initialState;
  }

  async handleChange(next: AppStateStatus): Promise<void> {
    const { setLastTime, recheckPushPermission, crashReporter, onRecordedChange } = this.inputs;
    if (next !== this.recorded) {
      this.recorded = next;
      onRecordedChange(next);
    }
    if (next === 'background') setLastTime();
    // Events that arrive during these reads still see the old previous state.
    if (isAway(this.previous) && next === 'active') {
      try {
        await recheckPushPermission();
      } catch (error) {
        // A failed read ends the handling; the previous state keeps its old value.
        crashReporter.captureException(error);
        return;
      }
    }
    this.previous = next;
  }
}
