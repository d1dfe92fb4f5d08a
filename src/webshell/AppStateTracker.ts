import type { AppStateStatus, CrashReporterService } from '../platform';

interface AppStateTrackerInputs {
  initialState: AppStateStatus;
  /** Rejects when a read fails. */
  recheckPushPermission(): Promise<void>;
  crashReporter: Pick<CrashReporterService, 'captureException'>;
}

function isAway(state: AppStateStatus): boolean {
  return state !== 'active';
}

/**
 * Follows the app state while the web view screen is open, for the push permission's
 * recheck on a return. The re-lock follows the app state for the whole process
 * (`RelockTracker`).
 */
export class AppStateTracker {
  private previous: AppStateStatus;

  constructor(private readonly inputs: AppStateTrackerInputs) {
    this.previous = inputs.initialState;
  }

  async handleChange(next: AppStateStatus): Promise<void> {
    const { recheckPushPermission, crashReporter } = this.inputs;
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
