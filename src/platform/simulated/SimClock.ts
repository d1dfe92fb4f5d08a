import type { ClockService } from '../services/clock';
import type { ProcessScope } from './ProcessScope';

/** The phone's wall clock: real time shifted by an offset that tests can move. */
export class SimClock {
  private offset: number;

  constructor(
    startTime: number,
    private readonly changed: () => void,
  ) {
    this.offset = startTime - Date.now();
  }

  now = (): number => Date.now() + this.offset;

  /** Moves the wall clock only; timers stay with whatever drives setTimeout (e.g. Jest). */
  advance(ms: number): void {
    this.offset += ms;
    this.changed();
  }

  service(scope: ProcessScope): ClockService {
    return {
      now: this.now,
      setTimeout: (callback, ms) => scope.setTimeout(callback, ms),
    };
  }
}
