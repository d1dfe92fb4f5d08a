import type { ClockService } from '../services/clock';
import type { ProcessScope } from './ProcessScope';

/**
 * The phone's two clocks over real time: the wall clock, which the user and the network
 * set, and a monotonic clock that only time passing while the phone is awake moves. Each
 * process reads the monotonic clock from its own start, as a phone's readings of one
 * process cannot be compared with another's.
 */
export class SimClock {
  private offset: number;
  /** How far time passing (`advance`) has moved the monotonic clock. */
  private awake = 0;
  /** The real time the clocks were held at; null while they run. */
  private heldAt: number | null = null;

  constructor(
    startTime: number,
    private readonly changed: () => void,
  ) {
    this.offset = startTime - Date.now();
  }

  private real(): number {
    return this.heldAt ?? Date.now();
  }

  now = (): number => this.real() + this.offset;

  private monotonic(): number {
    return this.real() + this.awake;
  }

  /** Stops both clocks where they are; from now on only the controls below move them. */
  hold(): void {
    this.heldAt ??= Date.now();
    this.changed();
  }

  /**
   * Time passes with the phone awake: both clocks move. Timers stay with whatever drives
   * setTimeout (e.g. Jest).
   */
  advance(ms: number): void {
    this.offset += ms;
    this.awake += ms;
    this.changed();
  }

  /** Time passes with the phone asleep: neither platform's monotonic clock counts it. */
  sleep(ms: number): void {
    this.offset += ms;
    this.changed();
  }

  /** The user or the network sets the wall clock by `ms` (negative: back). */
  setWallBy(ms: number): void {
    this.offset += ms;
    this.changed();
  }

  service(scope: ProcessScope): ClockService {
    const origin = this.monotonic();
    return {
      now: this.now,
      monotonicNow: () => this.monotonic() - origin,
      setTimeout: (callback, ms) => scope.setTimeout(callback, ms),
      clearTimeout: (id) => scope.clearTimeout(id),
    };
  }
}
