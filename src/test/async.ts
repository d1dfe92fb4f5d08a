import { act } from '@testing-library/react-native';

/** One turn of the event loop: pending promises and zero-delay work run first. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A few turns inside `act`, so that the views catch up with what happened. */
export async function settle(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Microtasks only, inside `act`: for tests that run on Jest's fake timers. */
export async function flushMicrotasks(rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

/** Turns the event loop until `condition` holds; fails after `rounds` turns. */
export async function waitUntil(condition: () => boolean, rounds = 50): Promise<void> {
  for (let i = 0; i < rounds && !condition(); i += 1) await flush();
  if (!condition()) throw new Error(`The condition was not reached within ${rounds} turns`);
}
