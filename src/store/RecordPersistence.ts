import { reaction, type IReactionDisposer } from 'mobx';

import type { KeyValueStorage } from '../platform';
import type { PersistedRecord } from './persistedRecord';

/** Restores one declared record from a storage and writes it back on every change. */
export class RecordPersistence<T extends object> {
  private lastWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly record: PersistedRecord<T>,
    private readonly storage: KeyValueStorage,
    /** Told about a failed write; the state in memory stays and the next change writes again. */
    private readonly onWriteError: (error: unknown) => void,
  ) {}

  /** The valid stored members, or null when nothing is stored. Rejects when unreadable. */
  async read(): Promise<Partial<T> | null> {
    const text = await this.storage.getItem(this.record.key);
    return text === null ? null : this.record.parse(text);
  }

  /** Writes the whole record whenever its text changes; the current text is not written. */
  follow(current: () => T): IReactionDisposer {
    return reaction(
      () => this.record.serialize(current()),
      (text) => {
        this.lastWrite = this.storage.setItem(this.record.key, text).catch(this.onWriteError);
      },
    );
  }

  /** Settles once the latest write has finished, failed or not. */
  written(): Promise<void> {
    return this.lastWrite;
  }
}
