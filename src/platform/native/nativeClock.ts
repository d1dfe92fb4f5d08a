import { randomUUID } from 'expo-crypto';

import type { ClockService, UuidService } from '../services/clock';

export const nativeClock: ClockService = {
  now: () => Date.now(),
  // React Native's clock: mach_absolute_time on iOS, steady_clock (CLOCK_MONOTONIC) on
  // Android; neither counts the time the phone sleeps.
  monotonicNow: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => clearTimeout(id),
};

export const nativeUuid: UuidService = { v4: () => randomUUID() };
