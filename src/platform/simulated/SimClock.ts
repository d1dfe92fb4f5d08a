import type { ClockService } from '../services/clock';
import type { ProcessScope } from './ProcessScope';

/** The phone's wall clock: real time shifted by an offset that tests can move. */
export class SimClock {
  private offset: number;
  /** The real time the clock was held at; null while it runs. */
  private heldAt: number | null = null;

  constructor(
    startTime: number,
    private readonly changed: () => void,
  ) {
    this.offset = startTime - Date.now();
  }

  now = (): number => (this.heldAt ?? Date.now()) + this.offset;

  /** Stops the wall clock where it is; from now on only `advance` moves it. */
  hold(): void {
    this.heldAt ??= Date.now();
    this.changed();
  }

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
