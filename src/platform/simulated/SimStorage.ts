import {
  SecureStorageError,
  type KeyValueStorage,
  type ProtectedStorage,
} from '../services/storage';
import {
  MOVED_MARK_SUFFIX,
  MOVING_COPY_SUFFIX,
  withKeychainAccessibilityMove,
} from '../withKeychainAccessibilityMove';
import type { PersistTarget } from './PhoneOptions';
import type { PhoneCore } from './PhoneCore';
import type { SimDeviceLock } from './SimDeviceLock';
import type { ProcessScope } from './ProcessScope';

type StorageName = 'storage' | 'secureStorage';

interface StorageWrite {
  key: string;
  value: string;
}

// The move's own keys: faults queued for the app's calls do not hit them.
const isUpkeepKey = (key: string): boolean =>
  key.endsWith(MOVING_COPY_SUFFIX) || key.endsWith(MOVED_MARK_SUFFIX);

const shut = (operation: string) =>
  new SecureStorageError('unavailable', `Protected storage ${operation} failed (unavailable)`, {
    cause: new Error('User interaction is not allowed.'),
  });

/**
 * Key-value storage kept in memory, and in `persist` when the phone has one. Given the
 * phone's lock it is protected storage, the keychain as the library drives it on iOS: items
 * are written "after first unlock" (an update too), and on iOS the app's own move
 * (`withKeychainAccessibilityMove`) runs over it, with its calls, copies and marks, as the app's
 * binding does on a phone.
 */
export class SimStorage {
  /** Every setItem call, in call order, whether or not it succeeded. */
  readonly writes: StorageWrite[] = [];
  /** Every getItem call's key, in call order, whether or not it succeeded. */
  readonly reads: string[] = [];
  /** Every call that reached the keychain ("get k", "set k", "delete k"), the move's too. */
  readonly nativeCalls: string[] = [];
  private items: Map<string, string>;
  /** Keys whose items an earlier version wrote, not moved yet. */
  private earlier: Set<string>;

  constructor(
    private readonly core: PhoneCore,
    private readonly name: StorageName,
    private readonly persist?: PersistTarget,
    private readonly lock?: SimDeviceLock,
  ) {
    this.items = this.load();
    this.earlier = this.loadEarlier();
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  clear(): void {
    this.items = new Map();
    this.earlier = new Set();
    this.persist?.removeItem(this.persistKey);
    this.persist?.removeItem(this.earlierKey);
    this.core.changed();
  }

  /** Puts back an item the phone kept (the iOS keychain across a reinstall). */
  restoreItem(key: string, value: string): void {
    this.update((items) => items.set(key, value));
  }

  /** Writes the items to `persist` again, after something else changed or removed them there. */
  persistAgain(): void {
    this.update(() => undefined);
  }

  /** What an earlier version of the app left under `key`, with its protection. */
  seedFromEarlierVersion(key: string, value: string): void {
    this.earlier.add(key);
    // An earlier version wrote neither the move's copy nor its mark.
    this.update((items) => {
      items.delete(key + MOVING_COPY_SUFFIX);
      items.delete(key + MOVED_MARK_SUFFIX);
      items.set(key, value);
    });
  }

  /** Whether the item under `key` is still as an earlier version wrote it. */
  isFromEarlierVersion(key: string): boolean {
    return this.earlier.has(key);
  }

  /**
   * The app's view of the storage, recorded in `reads` and `writes`. A write or removal
   * still under way when its process ends is lost, as when a phone kills the app.
   */
  service(scope?: ProcessScope): ProtectedStorage {
    const keychain = this.keychain(scope);
    const calls: ProtectedStorage =
      this.lock && this.lock.os === 'ios'
        ? withKeychainAccessibilityMove(keychain)
        : { ...keychain, startUpkeep: () => undefined };
    return {
      getItem: (key) => {
        this.reads.push(key);
        return calls.getItem(key);
      },
      setItem: (key, value) => {
        this.writes.push({ key, value });
        this.core.changed();
        return calls.setItem(key, value);
      },
      removeItem: (key) => calls.removeItem(key),
      startUpkeep: () => calls.startUpkeep(),
    };
  }

  /** One native call per call, each with the latency and the fault set for its kind. */
  private keychain(scope?: ProcessScope): KeyValueStorage {
    const op = (kind: 'getItem' | 'setItem', key: string) =>
      [`${this.name}.${kind}` as const, !isUpkeepKey(key)] as const;
    return {
      getItem: (key) => {
        this.nativeCalls.push(`get ${key}`);
        return this.core.answer(
          () => {
            if (!this.opens(key)) throw shut('read');
            return this.items.get(key) ?? null;
          },
          ...op('getItem', key),
        );
      },
      setItem: (key, value) => {
        this.nativeCalls.push(`set ${key}`);
        return this.core.answer(
          () => {
            if (scope && !scope.alive) return;
            if (!this.opens(key) || !this.opensForNewItems()) throw shut('write');
            // As expo-secure-store 58: an update also sets the accessibility asked for.
            this.earlier.delete(key);
            this.update((items) => items.set(key, value));
          },
          ...op('setItem', key),
        );
      },
      // As expo-secure-store 58 on iOS: a delete of an item the lock keeps shut fails.
      removeItem: (key) => {
        this.nativeCalls.push(`delete ${key}`);
        return this.core.answer(() => {
          if (scope && !scope.alive) return;
          if (!this.items.has(key)) return;
          if (!this.opens(key)) throw shut('delete');
          this.earlier.delete(key);
          this.update((items) => items.delete(key));
        });
      },
    };
  }

  private opens(key: string): boolean {
    if (!this.lock || !this.items.has(key)) return this.opensForNewItems();
    return this.lock.opens(this.earlier.has(key) ? 'whenUnlocked' : 'afterFirstUnlock');
  }

  private opensForNewItems(): boolean {
    return !this.lock || this.lock.opens('afterFirstUnlock');
  }

  private get persistKey(): string {
    return `brenvik-sim:${this.name}`;
  }

  private get earlierKey(): string {
    return `brenvik-sim:${this.name}:earlier`;
  }

  private update(change: (items: Map<string, string>) => void): void {
    change(this.items);
    this.persist?.setItem(this.persistKey, JSON.stringify(this.dump()));
    if (this.earlier.size > 0)
      this.persist?.setItem(this.earlierKey, JSON.stringify([...this.earlier]));
    else this.persist?.removeItem(this.earlierKey);
    this.core.changed();
  }

  private loadEarlier(): Set<string> {
    try {
      const parsed: unknown = JSON.parse(this.persist?.getItem(this.earlierKey) ?? '[]');
      return new Set(Array.isArray(parsed) ? parsed.filter((k) => typeof k === 'string') : []);
    } catch {
      return new Set();
    }
  }

  private load(): Map<string, string> {
    const text = this.persist?.getItem(this.persistKey);
    if (!text) return new Map();
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null) return new Map();
      return new Map(
        Object.entries(parsed).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    } catch {
      // A damaged copy is a fresh install, as on a phone whose storage was cleared.
      return new Map();
    }
  }
}
