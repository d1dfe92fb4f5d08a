import type { FaultOp } from './Faults';

export type LatencyOp =
  | 'secureStorage.getItem'
  | 'secureStorage.setItem'
  | 'biometrics.isSensorAvailable'
  | 'biometrics.prompt'
  | 'deviceInfo.manufacturer';

/** Extra delay of slow native calls, on real timers (the clock's setTimeout is the global one). */
export class Latency {
  private readonly delays = new Map<string, number>();

  set(op: LatencyOp, ms: number): void {
    this.delays.set(op, ms);
  }

  wait(op: FaultOp): Promise<void> {
    const ms = this.delays.get(op) ?? 0;
    return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
  }
}
