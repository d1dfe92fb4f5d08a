/**
 * The fetch that reaches the network: the global one, looked up on every call so that a
 * test may still replace it. Under Jest the test setup makes it Node's own.
 */
export const networkFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
