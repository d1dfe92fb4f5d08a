import type { KeyValueStorage } from '../services/storage';
import type { PersistTarget } from './PhoneOptions';
import type { PhoneCore } from './PhoneCore';

export type StorageName = 'storage' | 'secureStorage';

export interface StorageWrite {
  key: string;
  value: string;
}

/** Key-value storage kept in memory, and in `persist` when the phone has one. */
export class SimStorage {
  /** Every setItem call, in call order, whether or not it succeeded. */
  readonly writes: StorageWrite[] = [];
  private items: Map<string, string>;

  constructor(
    private readonly core: PhoneCore,
    private readonly name: StorageName,
    private readonly persist?: PersistTarget,
  ) {
    this.items = this.load();
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  clear(): void {
    this.items = new Map();
    this.persist?.removeItem(this.persistKey);
    this.core.changed();
  }

  service(): KeyValueStorage {
    return {
      getItem: (key) => this.core.answer(() => this.items.get(key) ?? null, `${this.name}.getItem`),
      setItem: (key, value) => {
        this.writes.push({ key, value });
        this.core.changed();
        return this.core.answer(
          () => this.update((items) => items.set(key, value)),
          `${this.name}.setItem`,
        );
      },
      removeItem: (key) => this.core.answer(() => this.update((items) => items.delete(key))),
    };
  }

  private get persistKey(): string {
    return `brenvik-sim:${this.name}`;
  }

  private update(change: (items: Map<string, string>) => void): void {
    change(this.items);
    this.persist?.setItem(this.persistKey, JSON.stringify(this.dump()));
    this.core.changed();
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
