import type { ClockService } from '../platform';

/** One moment read on both of the phone's clocks. */
export interface ClockReading {
  /** The wall clock, in milliseconds since the Unix epoch. */
  wall: number;
  /** The process's monotonic clock, in milliseconds. */
  monotonic: number;
}

export function readClocks(clock: Pick<ClockService, 'now' | 'monotonicNow'>): ClockReading {
  return { wall: clock.now(), monotonic: clock.monotonicNow() };
}
