/**
 * Milliseconds with a fraction, from Node's monotonic clock. React Native's Jest preset
 * makes `performance.now` a copy of `Date.now`, whose whole milliseconds would decide a
 * few-percent verdict on a figure of some seventy.
 */
export const nowMs = (): number => Number(process.hrtime.bigint()) / 1e6;
