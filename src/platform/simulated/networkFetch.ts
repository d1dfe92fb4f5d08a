import { runningUnderJest } from './runningUnderJest';

type Fetch = typeof fetch;
type GlobalWithBackup = typeof globalThis & { originalFetch?: Fetch; originalfetch?: Fetch };

const EXPO_BUILTIN = Symbol.for('expo.builtin');

/**
 * The fetch that reaches the network. Under Jest, Expo's runtime replaces the
 * global fetch with its native-module one, which has no native side there; the
 * Node fetch it displaced is kept on the global object under a backup name.
 */
function pickFetch(): Fetch {
  const global = globalThis as GlobalWithBackup;
  const current = global.fetch;
  if (runningUnderJest() && isExpoBuiltin(current)) {
    const displaced = global.originalFetch ?? global.originalfetch;
    if (displaced) return displaced;
  }
  return current;
}

function isExpoBuiltin(value: unknown): boolean {
  return (
    typeof value === 'function' && (value as { [EXPO_BUILTIN]?: unknown })[EXPO_BUILTIN] === true
  );
}

/** Looked up on every call, so a test may still replace the global fetch. */
export const networkFetch: Fetch = (input, init) => pickFetch().call(globalThis, input, init);
