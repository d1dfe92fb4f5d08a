import { SecureStorageError, type KeyValueStorage } from '../services/storage';
import type { PersistTarget } from './PhoneOptions';
import type { PhoneCore } from './PhoneCore';
import type { SimDeviceLock } from './SimDeviceLock';
import type { ProcessScope } from './ProcessScope';

export type StorageName = 'storage' | 'secureStorage';

export interface StorageWrite {
  key: string;
  value: string;
}

const shut = (operation: string) =>
  new SecureStorageError('unavailable', `Protected storage ${operation} failed (unavailable)`, {
    cause: new Error('User interaction is not allowed.'),
  });

/**
 * Key-value storage kept in memory, and in `persist` when the phone has one. Given the
 * phone's lock it is protected storage, as the app's binding makes it on iOS: items are
 * written "after first unlock", and items of earlier versions ("when unlocked") are moved
 * to that at their first good read.
 */
export class SimStorage {
  /** Every setItem call, in call order, whether or not it succeeded. */
  readonly writes: StorageWrite[] = [];
  /** Every getItem call's key, in call order, whether or not it succeeded. */
  readonly reads: string[] = [];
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

  /** Writes the items to `persist` again, after something else changed or removed them there. */
  persistAgain(): void {
    this.update(() => undefined);
  }

  /** What an earlier version of the app left under `key`, with its protection. */
  seedFromEarlierVersion(key: string, value: string): void {
    this.earlier.add(key);
    this.update((items) => items.set(key, value));
  }

  /** Whether the item under `key` is still as an earlier version wrote it. */
  isFromEarlierVersion(key: string): boolean {
    return this.earlier.has(key);
  }

  /** A write still under way when its process ends is lost, as when a phone kills the app. */
  service(scope?: ProcessScope): KeyValueStorage {
    return {
      getItem: (key) => {
        this.reads.push(key);
        return this.core.answer(() => {
          if (!this.opens(key)) throw shut('read');
          const value = this.items.get(key) ?? null;
          if (value !== null && this.earlier.delete(key)) this.update(() => undefined);
          return value;
        }, `${this.name}.getItem`);
      },
      setItem: (key, value) => {
        this.writes.push({ key, value });
        this.core.changed();
        return this.core.answer(() => {
          if (scope && !scope.alive) return;
          if (!this.opens(key) || !this.opensForNewItems()) throw shut('write');
          this.earlier.delete(key);
          this.update((items) => items.set(key, value));
        }, `${this.name}.setItem`);
      },
      // As expo-secure-store 58 on iOS: a delete of an item the lock keeps shut fails.
      removeItem: (key) =>
        this.core.answer(() => {
          if (!this.items.has(key)) return;
          if (!this.opens(key)) throw shut('delete');
          this.update((items) => items.delete(key));
        }),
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
