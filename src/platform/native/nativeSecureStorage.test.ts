import { CodedError } from 'expo-modules-core';

import { SecureStorageError, secureStorageFailureKind } from '../services/storage';
import type { OsName } from '../services/system';
import { MOVED_MARK_SUFFIX, MOVING_COPY_SUFFIX } from '../withKeychainAccessibilityMove';
import { createNativeSecureStorage as createIosStorage } from './nativeSecureStorage.ios';

// Both files run in both projects: the library's JS is the same for both systems. The iOS
// project resolves the plain name to the iOS file, as Metro does for an iOS bundle.
const { createNativeSecureStorage: createAndroidStorage } = jest.requireActual<
  typeof import('./nativeSecureStorage')
>('./nativeSecureStorage.ts');

const createNativeSecureStorage = (os: OsName) =>
  os === 'ios' ? createIosStorage() : createAndroidStorage();

// The values of SecureStoreAccessible in the library's iOS module.
const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
const WHEN_UNLOCKED = 5;
const OPENS_WHILE_LOCKED = new Set([0, 1, 2, 4]);
const OPENS_BEFORE_FIRST_UNLOCK = new Set([2, 4]);

type LockState = 'unlocked' | 'locked' | 'beforeFirstUnlock';

interface Item {
  data: string;
  accessible: number;
}

interface Options {
  keychainAccessible?: number;
}

/**
 * The native module ExpoSecureStore as SecureStoreModule.swift drives the keychain: lookups
 * and deletes ignore accessibility; an add of an existing item becomes an update of its data
 * and of the accessibility the write asks for; an item shut by its accessibility fails with
 * errSecInteractionNotAllowed, a delete included. Items live under "app:no-auth".
 */
class Keychain {
  readonly items = new Map<string, Item>();
  lock: LockState = 'unlocked';
  readonly calls: string[] = [];
  /** Native calls left before the process is killed; its later calls never answer. */
  callsBeforeKill = Infinity;
  private gate: Promise<void> = Promise.resolve();

  /** Calls are made but not answered until the returned release is called. */
  holdAnswers(): () => void {
    let release = (): void => undefined;
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }

  private opens(accessible: number): boolean {
    if (this.lock === 'unlocked') return true;
    return (this.lock === 'locked' ? OPENS_WHILE_LOCKED : OPENS_BEFORE_FIRST_UNLOCK).has(
      accessible,
    );
  }

  private call<T>(name: string, work: () => T): Promise<T> {
    if (this.callsBeforeKill <= 0) return new Promise<T>(() => undefined);
    this.callsBeforeKill -= 1;
    this.calls.push(name);
    return this.gate.then(work);
  }

  private static failure(fn: string, reason: string): CodedError {
    return new CodedError(
      'ERR_KEY_CHAIN',
      `Calling the '${fn}' function has failed\n→ Caused by: ${reason}`,
    );
  }

  readonly module = {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    WHEN_UNLOCKED,
    getValueWithKeyAsync: (key: string) =>
      this.call(`get ${key}`, () => {
        const item = this.items.get(key);
        if (!item) return null;
        if (!this.opens(item.accessible)) {
          throw Keychain.failure('getValueWithKeyAsync', 'User interaction is not allowed.');
        }
        return item.data;
      }),
    setValueWithKeyAsync: (value: string, key: string, options: Options) =>
      this.call(`set ${key}`, () => {
        const existing = this.items.get(key);
        const accessible = options.keychainAccessible ?? existing?.accessible ?? WHEN_UNLOCKED;
        if (!this.opens(existing?.accessible ?? accessible)) {
          throw Keychain.failure('setValueWithKeyAsync', 'User interaction is not allowed.');
        }
        this.items.set(key, { data: value, accessible });
        return true;
      }),
    deleteValueWithKeyAsync: (key: string) =>
      this.call(`delete ${key}`, () => {
        const item = this.items.get(key);
        if (!item) return;
        if (!this.opens(item.accessible)) {
          throw Keychain.failure('deleteValueWithKeyAsync', 'User interaction is not allowed.');
        }
        this.items.delete(key);
      }),
  };
}

let mockKeychain: Keychain;
// The library reads the constants when it loads; the calls go to the test's mockKeychain.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    WHEN_UNLOCKED: 5,
    getValueWithKeyAsync: (...args: [string]) => mockKeychain.module.getValueWithKeyAsync(...args),
    setValueWithKeyAsync: (...args: [string, string, object]) =>
      mockKeychain.module.setValueWithKeyAsync(...args),
    deleteValueWithKeyAsync: (...args: [string]) =>
      mockKeychain.module.deleteValueWithKeyAsync(...args),
  },
}));

const RECORD = '{"pincode":"1234","user":{"name":"Анна"}}';
const KEY = 'authStore';
const COPY = KEY + MOVING_COPY_SUFFIX;
const MARK = KEY + MOVED_MARK_SUFFIX;
// Every pending native answer and what follows it runs before a timer fires.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A new process on iOS: its start-up read of the record, then the upkeep after the route. */
async function launch(): Promise<string | null> {
  const storage = createNativeSecureStorage('ios');
  const value = await storage.getItem(KEY);
  storage.startUpkeep();
  await flush();
  return value;
}

beforeEach(() => {
  mockKeychain = new Keychain();
});

describe('protected storage on iOS', () => {
  it('writes records that stay readable while the phone is locked after the first unlock', async () => {
    const storage = createNativeSecureStorage('ios');
    await storage.setItem(KEY, RECORD);

    mockKeychain.lock = 'locked';
    expect(await createNativeSecureStorage('ios').getItem(KEY)).toBe(RECORD);
    expect(mockKeychain.items.get(KEY)?.accessible).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
    expect([...mockKeychain.items.keys()].sort()).toEqual([KEY, MARK]);

    mockKeychain.lock = 'beforeFirstUnlock';
    const failure = await createNativeSecureStorage('ios')
      .getItem(KEY)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SecureStorageError);
    expect(secureStorageFailureKind(failure)).toBe('unavailable');
  });

  it("sends start-up's reads out together and keeps the move off the start-up path", async () => {
    mockKeychain.items.set(KEY, { data: RECORD, accessible: WHEN_UNLOCKED });
    const storage = createNativeSecureStorage('ios');
    const release = mockKeychain.holdAnswers();

    const reads = Promise.all([storage.getItem(KEY), storage.getItem('signOutPending')]);
    await flush();
    // Both reads are with the keychain before either answers: one round trip.
    expect(mockKeychain.calls).toEqual([
      `get ${KEY}`,
      `get ${COPY}`,
      'get signOutPending',
      'get signOutPending.moving',
    ]);
    release();
    expect(await reads).toEqual([RECORD, null]);
    await flush();
    expect(mockKeychain.calls).toHaveLength(4);
    expect(mockKeychain.items.get(KEY)?.accessible).toBe(WHEN_UNLOCKED);

    storage.startUpkeep();
    await flush();
    expect(mockKeychain.items.get(KEY)).toEqual({
      data: RECORD,
      accessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  });

  it('moves a record of an earlier version once it can be read, and writes nothing while it cannot', async () => {
    mockKeychain.items.set(KEY, { data: RECORD, accessible: WHEN_UNLOCKED });
    mockKeychain.lock = 'locked';
    const storage = createNativeSecureStorage('ios');
    storage.startUpkeep();

    const failure = await storage.getItem(KEY).catch((e: unknown) => e);
    await flush();
    expect(secureStorageFailureKind(failure)).toBe('unavailable');
    expect(mockKeychain.calls.filter((call) => !call.startsWith('get'))).toEqual([]);

    mockKeychain.lock = 'unlocked';
    expect(await storage.getItem(KEY)).toBe(RECORD);
    await flush();
    expect(mockKeychain.items.get(KEY)).toEqual({
      data: RECORD,
      accessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    expect(mockKeychain.items.has(COPY)).toBe(false);
    // Later launches find the mark and move nothing.
    const calls = mockKeychain.calls.length;
    expect(await launch()).toBe(RECORD);
    expect(mockKeychain.calls.slice(calls)).toEqual([`get ${KEY}`, `get ${COPY}`, `get ${MARK}`]);
    mockKeychain.lock = 'locked';
    expect(await createNativeSecureStorage('ios').getItem(KEY)).toBe(RECORD);
  });

  // The move: record and copy read, upkeep started, mark looked for, record and copy read,
  // copy written, record deleted, record added, copy deleted, mark written.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])(
    'a kill after %i native calls of a move loses nothing, and the next process finishes it',
    async (calls) => {
      mockKeychain.items.set(KEY, { data: RECORD, accessible: WHEN_UNLOCKED });
      mockKeychain.callsBeforeKill = calls;
      void launch();
      await flush();

      mockKeychain.callsBeforeKill = Infinity;
      mockKeychain.lock = 'locked';
      const readLocked = await launch().catch(() => 'shut');
      // Locked, only a record already added anew (or its copy) opens; none is lost.
      expect([RECORD, 'shut']).toContain(readLocked);

      mockKeychain.lock = 'unlocked';
      expect(await launch()).toBe(RECORD);
      expect(mockKeychain.items.get(KEY)).toEqual({
        data: RECORD,
        accessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      });
      expect(mockKeychain.items.has(COPY)).toBe(false);
    },
  );

  it.each([
    ['before the upkeep starts', false],
    ['while the upkeep runs', true],
  ])('a write made right after the read, %s, is not undone by the move', async (_, started) => {
    mockKeychain.items.set(KEY, { data: RECORD, accessible: WHEN_UNLOCKED });
    const storage = createNativeSecureStorage('ios');
    if (started) storage.startUpkeep();

    const read = storage.getItem(KEY);
    const write = storage.setItem(KEY, '{"pincode":null}');
    expect(await read).toBe(RECORD);
    await write;
    storage.startUpkeep();
    await flush();

    expect(await launch()).toBe('{"pincode":null}');
    expect(mockKeychain.items.get(KEY)?.accessible).toBe(AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
  });

  it('a read made while a write is under way gets what was written', async () => {
    mockKeychain.items.set(KEY, { data: RECORD, accessible: WHEN_UNLOCKED });
    const storage = createNativeSecureStorage('ios');

    // The write of a record not moved yet takes five calls, the record absent for one.
    const write = storage.setItem(KEY, '{"pincode":null}');
    const reads = [1, 2, 3, 4, 5].map(async (ticks) => {
      for (let i = 0; i < ticks; i += 1) await Promise.resolve();
      return storage.getItem(KEY);
    });
    await write;

    expect(await Promise.all(reads)).toEqual(Array(5).fill('{"pincode":null}'));
  });

  it('a removal that the locked keychain refuses fails as passing, and the record stays', async () => {
    mockKeychain.items.set(KEY, { data: RECORD, accessible: WHEN_UNLOCKED });
    mockKeychain.lock = 'locked';

    const failure = await createNativeSecureStorage('ios')
      .removeItem(KEY)
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(SecureStorageError);
    expect(secureStorageFailureKind(failure)).toBe('unavailable');
    mockKeychain.lock = 'unlocked';
    expect(await createNativeSecureStorage('ios').getItem(KEY)).toBe(RECORD);
  });

  it('a removed record does not come back from a copy', async () => {
    mockKeychain.items.set(COPY, { data: RECORD, accessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
    mockKeychain.items.set(KEY, { data: RECORD, accessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
    const storage = createNativeSecureStorage('ios');

    await storage.removeItem(KEY);

    expect(await storage.getItem(KEY)).toBeNull();
  });
});

describe('protected storage failures', () => {
  const failWith = (error: unknown) => {
    mockKeychain.module.getValueWithKeyAsync = () => Promise.reject(error);
  };

  it.each<[OsName, string, string, 'unavailable' | 'permanent']>([
    [
      'ios',
      'ERR_KEY_CHAIN',
      "Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: User interaction is not allowed.",
      'unavailable',
    ],
    [
      'ios',
      'ERR_KEY_CHAIN',
      "Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: No keychain is available. You may need to restart your computer.",
      'unavailable',
    ],
    [
      'ios',
      'ERR_KEY_CHAIN',
      "Calling the 'getValueWithKeyAsync' function has failed\n→ Caused by: Unable to decode the provided data.",
      'permanent',
    ],
    [
      'android',
      'ERR_DECRYPT',
      "Call to function 'ExpoSecureStore.getValueWithKeyAsync' has been rejected.\n→ Caused by: Could not decrypt the value for key 'authStore' under keychain 'key_v1'. Caused by: Could not parse the encrypted JSON item in SecureStore: Unterminated object",
      'permanent',
    ],
    [
      'android',
      'ERR_DECRYPT',
      "Call to function 'ExpoSecureStore.getValueWithKeyAsync' has been rejected.\n→ Caused by: Could not decrypt the value for key 'authStore' under keychain 'key_v1'. Caused by: Keystore operation failed",
      'unavailable',
    ],
    [
      'android',
      'ERR_KEY_STORE',
      'Call to function \'ExpoSecureStore.getValueWithKeyAsync\' has been rejected.\n→ Caused by: An error occurred when accessing the keystore: The entry for the keystore alias "key_v1:keystoreUnauthenticated" is not a SecretKeyEntry',
      'permanent',
    ],
    ['android', 'ERR_UNEXPECTED', 'java.lang.IllegalStateException', 'unavailable'],
  ])('%s %s is "%s" → %s', async (os, code, message, kind) => {
    failWith(new CodedError(code, message));

    const failure = await createNativeSecureStorage(os)
      .getItem(KEY)
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(SecureStorageError);
    expect((failure as SecureStorageError).kind).toBe(kind);
  });

  it('tells "no record" by null, and a value with no prototype is a failure that passes', async () => {
    expect(await createNativeSecureStorage('android').getItem(KEY)).toBeNull();
    failWith(Object.create(null));
    const failure = await createNativeSecureStorage('android')
      .getItem(KEY)
      .catch((e: unknown) => e);
    expect(secureStorageFailureKind(failure)).toBe('unavailable');
  });
});

describe('protected storage on Android', () => {
  it('keeps a text under its key until it is removed, with no copy and no accessibility', async () => {
    const set = jest.spyOn(mockKeychain.module, 'setValueWithKeyAsync');
    const storage = createNativeSecureStorage('android');

    await storage.setItem(KEY, RECORD);
    expect(await storage.getItem(KEY)).toBe(RECORD);
    await storage.removeItem(KEY);

    expect(await storage.getItem(KEY)).toBeNull();
    expect(set.mock.calls).toEqual([[RECORD, KEY, {}]]);
  });
});
