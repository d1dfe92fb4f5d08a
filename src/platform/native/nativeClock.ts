import { randomUUID } from 'expo-crypto';

import type { ClockService, UuidService } from '../services/clock';

export const nativeClock: ClockService = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
};

export const nativeUuid: UuidService = { v4: () => randomUUID() };
