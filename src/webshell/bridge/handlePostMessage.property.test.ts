/*
 * Posts 5000 generated texts to one simulated phone and checks after each what has changed. The
 * generators build well-formed messages, damage some of them with up to three mutations, and mix
 * in arbitrary strings and JSON. Each run first puts the shared store back into a known state,
 * posts through usePostMessage, then compares the persisted record, the new log lines and the new
 * downloads with that state. The "ACTION:" line tells which action was recognised and so which
 * changes are allowed.
 */
import * as fc from 'fast-check';

import { baseUrl } from '../../config/settings';
import { SimulatedPhone } from '../../platform/simulated';
import { initializeStore } from '../../store/initializeStore';
import type { AuthStore } from '../../store/AuthStore';
import { flush } from '../../test/async';
import { PostMessageType } from './bridgeActions';
import { DecodeError } from './decodeJson';

const DEVICE_ID = '0b7c1f4e-5d7a-4c3e-9f1a-2b3c4d5e6f70';
const json = (value: unknown) => JSON.stringify(value);

// Texts the bridge knows, and pieces that push a mutation towards the tests it makes.
const ACTIONS = Object.values(PostMessageType);
/**
 * The backslash with a quote is how quotes look inside a payload, which is JSON text held in
 * another JSON text.
 */
const TOKENS = ['action', 'payload', 'downloadUrl', 'user_name', '"', '\\"', '{', '}', ':', ','];

const address = fc.oneof(
  fc.constant('https://files.example.com/report?response-content-type=image%2Fpng'),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.constantFrom('file:///etc/hosts', 'javascript:alert(1)', 'data:,x', 'content://x/1', ''),
  fc.string(),
);
const name = fc.oneof(fc.string(), fc.string({ unit: 'binary' }));

/**
 * Covers the shapes the bridge reads: the bare word, a record with an action, and a download
 * address at the top level or in an encoded payload.
 */
const validMessage = fc.oneof(
  fc.constantFrom(...ACTIONS),
  fc.constantFrom(...ACTIONS).map((action) => json({ action })),
  name.map((userName) => json({ action: 'user_name', payload: json({ user_name: userName }) })),
  address.map((downloadUrl) => json({ downloadUrl })),
  address.map((downloadUrl) => json({ action: 'downloadUrl', payload: json({ downloadUrl }) })),
  address.map((downloadUrl) => json({ action: 'downloadUrl', downloadUrl })),
);

type Mutation = {
  kind: 'insert' | 'delete' | 'replace' | 'case' | 'cut';
  at: number;
  piece: string;
};

const mutation: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.constantFrom('insert', 'delete', 'replace', 'case', 'cut'),
  at: fc.nat(),
  piece: fc.oneof(fc.constantFrom(...TOKENS), fc.string({ maxLength: 3, unit: 'binary' })),
});

function mutate(text: string, { kind, at, piece }: Mutation): string {
  // The position runs from 0 to the text's length inclusive, so a piece can also be added at the
  // end: for 6 characters, 20 % 7 gives 6.
  const i = text.length === 0 ? 0 : at % (text.length + 1);
  switch (kind) {
    case 'insert':
      return text.slice(0, i) + piece + text.slice(i);
    case 'delete':
      // Removes one to four characters, fewer when the text ends first.
      return text.slice(0, i) + text.slice(i + 1 + (at % 4));
    case 'replace':
      return text.slice(0, i) + piece + text.slice(i + piece.length);
    case 'case': {
      // At the very end charAt gives an empty text, and the message stays as it was.
      const c = text.charAt(i);
      const flipped = c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase();
      return text.slice(0, i) + flipped + text.slice(i + 1);
    }
    case 'cut':
      return text.slice(0, i);
  }
}

const postedText = fc.oneof(
  validMessage,
  fc
    .tuple(validMessage, fc.array(mutation, { minLength: 1, maxLength: 3 }))
    .map(([text, mutations]) => mutations.reduce(mutate, text)),
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.json(),
);

/** Decoded member, or undefined when the text does not decode to a record holding it. */
function member(text: unknown, key: string): unknown {
  // Undecodable or non-text input gives undefined instead of throwing, so calls can be nested to
  // look inside a payload.
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)[key]
      : undefined;
  } catch {
    return undefined;
  }
}

describe('handlePostMessage on any text', () => {
  const realFetch = globalThis.fetch;
  const fetched: string[] = [];

  beforeAll(() => {
    // Started downloads must not leave the machine; the bridge is under test, not the network.
    globalThis.fetch = (async (input: RequestInfo | URL) => {
      fetched.push(String(input));
      return { status: 200, arrayBuffer: async () => new ArrayBuffer(1) } as Response;
    }) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it('changes state only through the five actions and rejects only undecodable texts', async () => {
    const phone = new SimulatedPhone();
    const { authStore, webSession } = initializeStore(phone.boot());
    while (!authStore.isHydrated) await flush();

    // The copy keeps "before" apart from the store: a record changed in place would otherwise be
    // compared with itself.
    const snapshot = (store: AuthStore) => ({ ...store.persistedRecord });

    await fc.assert(
      fc.asyncProperty(postedText, fc.boolean(), async (text, hasPin) => {
        // Each text meets a signed-in session: an earlier "logout" is over and done.
        await webSession.clear();
        // The handler drops a sign-in while areSignInsHeld is true. Without a loaded sign-in page,
        // a "user_name" that follows a "logout" run could be dropped and fail the check below.
        webSession.pageLoaded(`${baseUrl}/mobile/login`);
        authStore.setDeviceId(DEVICE_ID);
        authStore.setUser({ name: 'Анна' });
        authStore.setPincode(hasPin ? '1234' : null);
        const before = snapshot(authStore);
        // The log and the download list grow over all runs, so their lengths are kept to pick out
        // what this text added.
        const logBefore = phone.log.length;
        const downloadsBefore = phone.downloads.length;

        let pending: Promise<void> | undefined;
        // A failure may come only as a rejected promise, never as an exception from the call
        // itself.
        expect(() => {
          pending = authStore.usePostMessage(text);
        }).not.toThrow();
        const failure = await pending?.then(
          () => undefined,
          (error: unknown) => error,
        );
        // The handler does not wait for a download it starts, so pending work gets a turn before
        // the results are read.
        await flush();

        const after = snapshot(authStore);
        const lines = phone.log
          .slice(logBefore)
          .filter((entry) => entry.text.startsWith('ACTION: '));
        const downloads = phone.downloads.slice(downloadsBefore);
        if (failure !== undefined) expect(failure).toBeInstanceOf(DecodeError);
        expect(lines.length).toBeLessThanOrEqual(1);
        // Classifying comes before logging, so a missing line means the text failed to decode
        // there. A failure with a line comes from the action's own reading.
        if (lines.length === 0) expect(failure).toBeDefined();
        const action = lines[0]?.text.slice('ACTION: '.length);

        if (action === 'logout' && failure === undefined) {
          expect(text === 'logout' || member(text, 'action') === 'logout').toBe(true);
          // The new device id is not known beforehand: it is taken over here and checked on the
          // next line to differ from the old one.
          expect(after).toEqual({ ...before, deviceId: after.deviceId, pincode: null, user: null });
          expect(after.deviceId).not.toBe(DEVICE_ID);
        } else if (action === 'user_name' && failure === undefined) {
          // The bare word "user_name" is logged the same way, but reading its payload fails, so a
          // success must come from a record.
          expect(member(text, 'action')).toBe('user_name');
          const userName = member(member(text, 'payload'), 'user_name');
          expect(after).toEqual({
            ...before,
            user: typeof userName === 'string' ? { name: userName } : {},
          });
        } else {
          // Includes every failed text, and "authorized", "getFCM" and downloads, which leave the
          // persisted record alone even when they succeed.
          expect(after).toEqual(before);
        }

        if (action !== 'downloadUrl' || failure !== undefined) {
          expect(downloads).toEqual([]);
        } else {
          // None is allowed too, because a rejected address is dropped without a failure.
          expect(downloads.length).toBeLessThanOrEqual(1);
          for (const download of downloads) expect(download.url).toMatch(/^https?:\/\//i);
        }
      }),
      { numRuns: 5000 },
    );
    // Proves that some runs really started a download; otherwise the address check above could
    // pass without having met one.
    expect(fetched.length).toBeGreaterThan(0);
  }, 120_000);
});
