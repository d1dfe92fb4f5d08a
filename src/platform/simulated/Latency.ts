import type { FaultOp } from './Faults';

type LatencyOp =
  | 'storage.setItem'
  | 'secureStorage.getItem'
  | 'secureStorage.setItem'
  | 'biometrics.isSensorAvailable'
  | 'biometrics.prompt'
  | 'deviceInfo.manufacturer'
  | 'webSession.clear';

/** Extra delay of slow native calls, on real timers (the clock's setTimeout is the global one). */
export class Latency {
  private readonly delays = new Map<string, number>();
  private readonly gates = new Map<string, Promise<void>>();

  set(op: LatencyOp, ms: number): void {
    this.delays.set(op, ms);
  }

  /**
   * Keeps every call of `op` unanswered until the returned release is called, so a test can
   * look at the app while the call is under way however slow the machine is.
   */
  hold(op: LatencyOp): () => void {
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      release = () => {
        if (this.gates.get(op) === gate) this.gates.delete(op);
        resolve();
      };
    });
    this.gates.set(op, gate);
    return release;
  }

  wait(op: FaultOp): Promise<void> {
    const ms = this.delays.get(op) ?? 0;
    const delay =
      ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
    const gate = this.gates.get(op);
    return gate ? delay.then(() => gate) : delay;
  }
}
