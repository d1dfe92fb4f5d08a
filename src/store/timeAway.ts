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

/**
 * Milliseconds between two readings of one process, as long as either clock says: the wall
 * clock counts the time the phone slept, the monotonic one cannot be set back. A wall clock
 * that went back past `since` leaves the time unknown, and unknown is forever.
 */
export function timeAway(since: ClockReading, now: ClockReading): number {
  const wall = now.wall - since.wall;
  if (!(wall >= 0)) return Infinity;
  return Math.max(wall, now.monotonic - since.monotonic);
}
