import type { KeyValueStorage } from '../services/storage';

/** Suffix of the copy a move writes first; keys allow letters, digits, ".", "-" and "_". */
export const MOVING_COPY_SUFFIX = '.moving';
/** Suffix of the mark that a record was added with the current accessibility. */
export const MOVED_MARK_SUFFIX = '.moved';

/**
 * Moves keychain items written by earlier versions to the accessibility the calls now write
 * with. expo-secure-store finds an item whatever its accessibility, and its write of an
 * existing item changes only the data, so a move is a delete and an add. The copy written
 * under a second key before the delete means that no kill between the steps loses the
 * record: a read that finds only the copy finishes the move.
 *
 * A mark written after the add spares later launches the move. Every call on the store
 * runs after the previous one has finished.
 */
export function withAccessibilityMove(calls: KeyValueStorage): KeyValueStorage {
  // Keys whose item this process has added anew, with the current accessibility.
  const moved = new Set<string>();
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };

  const rewrite = async (key: string, value: string): Promise<void> => {
    const copy = key + MOVING_COPY_SUFFIX;
    await calls.setItem(copy, value);
    await calls.removeItem(key);
    await calls.setItem(key, value);
    moved.add(key);
    await calls.removeItem(copy);
    await calls.setItem(key + MOVED_MARK_SUFFIX, '1');
  };

  const isMoved = async (key: string): Promise<boolean> => {
    if (!moved.has(key) && (await calls.getItem(key + MOVED_MARK_SUFFIX)) !== null) moved.add(key);
    return moved.has(key);
  };

  const readWithCopy = async (key: string): Promise<string | null> =>
    (await calls.getItem(key)) ?? (await calls.getItem(key + MOVING_COPY_SUFFIX));

  // Runs after the read that found the record, in turn with the app's own writes; it reads
  // again, so a write that came first is never undone.
  const moveLater = (key: string): void => {
    void inTurn(async () => {
      if (await isMoved(key)) return;
      const value = await readWithCopy(key);
      if (value !== null) await rewrite(key, value);
    }).catch(() => {
      // Tried again at the next read; the record stays where it is.
    });
  };

  return {
    getItem: (key) =>
      inTurn(async () => {
        const value = await readWithCopy(key);
        if (value !== null && !moved.has(key)) moveLater(key);
        return value;
      }),
    setItem: (key, value) =>
      inTurn(async () => ((await isMoved(key)) ? calls.setItem(key, value) : rewrite(key, value))),
    removeItem: (key) =>
      inTurn(async () => {
        // The copy first: a copy without its record would bring the record back.
        await calls.removeItem(key + MOVING_COPY_SUFFIX);
        await calls.removeItem(key);
      }),
  };
}
