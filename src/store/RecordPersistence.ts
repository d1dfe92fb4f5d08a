import { reaction, type IReactionDisposer } from 'mobx';

import type { ClockService, KeyValueStorage } from '../platform';
import type { PersistedRecord } from './persistedRecord';

/** Waits between tries of a failed write, doubling up to the last. */
const RETRY_DELAYS_MS = [250, 500, 1000, 2000, 5000];

/**
 * Restores one declared record from a storage and writes it back on every change. Writes
 * go one at a time, the latest text wins, and a failed write is tried again until it is
 * stored: a record in memory that storage lost would come back at the next launch.
 */
export class RecordPersistence<T extends object> {
  /** The text still to be stored, or null when storage holds the latest. */
  private unstored: string | null = null;
  private writing: Promise<void> = Promise.resolve();
  private isWriting = false;
  /** Cuts a retry's wait short when a newer text arrives. */
  private wake: (() => void) | null = null;

  constructor(
    private readonly record: PersistedRecord<T>,
    private readonly storage: KeyValueStorage,
    private readonly clock: ClockService,
    /** Told about the first failed write of a run; the state in memory stays and is retried. */
    private readonly onWriteError: (error: unknown) => void,
  ) {}

  /** The stored text, or null when nothing is stored. Rejects when it cannot be read. */
  readText(): Promise<string | null> {
    return this.storage.getItem(this.record.key);
  }

  /** Writes the whole record whenever its text changes; the current text is not written. */
  follow(current: () => T): IReactionDisposer {
    return reaction(
      () => this.record.serialize(current()),
      (text) => this.write(text),
    );
  }

  /** Writes the record now, whatever storage holds; for a value set before `follow`. */
  store(record: T): void {
    this.write(this.record.serialize(record));
  }

  /** Settles once storage holds the latest text; failed writes are retried meanwhile. */
  waitUntilStored(): Promise<void> {
    return this.writing;
  }

  private write(text: string): void {
    this.unstored = text;
    this.wake?.();
    if (this.isWriting) return;
    this.isWriting = true;
    this.writing = this.writeAll().finally(() => {
      this.isWriting = false;
    });
  }

  private async writeAll(): Promise<void> {
    let failures = 0;
    while (this.unstored !== null) {
      const text = this.unstored;
      try {
        await this.storage.setItem(this.record.key, text);
        if (this.unstored === text) this.unstored = null;
        failures = 0;
      } catch (error) {
        if (failures === 0) this.onWriteError(error);
        const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
        failures += 1;
        // A newer text is written at once; the same text waits before it is tried again.
        if (this.unstored === text) await this.pause(delay);
      }
    }
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        if (this.wake === done) this.wake = null;
        resolve();
      };
      this.wake = done;
      this.clock.setTimeout(done, ms);
    });
  }
}
