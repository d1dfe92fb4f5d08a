import type { ClockReading } from './ClockReading';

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
