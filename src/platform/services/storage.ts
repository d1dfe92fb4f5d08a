/** A store of texts under keys; every call completes later. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Protected storage, whose upkeep waits until start-up is over. */
export interface ProtectedStorage extends KeyValueStorage {
  /**
   * The first screen is drawn: upkeep held back so far (moving records of earlier versions)
   * may run now. Later calls do nothing.
   */
  startUpkeep(): void;
}

/**
 * Why protected storage failed. "unavailable": not now (the phone is locked, the store is
 * busy); the record is still there, try again later and write nothing in its place.
 * "permanent": the stored data can never be read again (it no longer decrypts or decodes).
 */
export type SecureStorageFailureKind = 'unavailable' | 'permanent';

/** What protected storage rejects with; `null` from `getItem` alone means "no record". */
export class SecureStorageError extends Error {
  readonly kind: SecureStorageFailureKind;

  constructor(kind: SecureStorageFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStorageError';
    this.kind = kind;
  }
}

/** The kind of a protected-storage failure; anything unrecognised counts as "unavailable". */
export function secureStorageFailureKind(error: unknown): SecureStorageFailureKind {
  return error instanceof SecureStorageError ? error.kind : 'unavailable';
}
