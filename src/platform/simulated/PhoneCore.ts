import { ChangeSignal } from './ChangeSignal';
import { Faults, type FaultOp } from './Faults';
import { Latency } from './Latency';

/** What every simulated service shares: the change signal, faults and latency. */
export class PhoneCore {
  readonly signal = new ChangeSignal();
  readonly changed = (): void => this.signal.emit();
  readonly faults = new Faults(this.changed);
  readonly latency = new Latency();

  /** Throws the failure queued for this call, at once. */
  throwIfFaulted(op: FaultOp): void {
    const fault = this.faults.take(op);
    if (fault) throw fault.error;
  }

  /**
   * Answers a call the way a native bridge does: never synchronously, after any
   * latency set for it, or with the failure queued for it. The failure is taken
   * when the call is made, so it hits exactly the next call; `faultable` false lets a call
   * of the platform's own upkeep pass the failures queued for the app's calls.
   */
  async answer<T>(work: () => T | Promise<T>, op?: FaultOp, faultable = true): Promise<T> {
    const fault = op && faultable ? this.faults.take(op) : undefined;
    if (op) await this.latency.wait(op);
    // Microtasks, not timers: the answer must not wait for Jest's fake timers.
    await Promise.resolve();
    if (fault) throw fault.error;
    return work();
  }
}
