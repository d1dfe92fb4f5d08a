import type { KeyValueStorage, ProtectedStorage } from './services/storage';

/** Suffix of the copy a move writes first; keys allow letters, digits, ".", "-" and "_". */
export const MOVING_COPY_SUFFIX = '.moving';
/** Suffix of the mark that a record was added with the current accessibility. */
export const MOVED_MARK_SUFFIX = '.moved';

const ignore = (): void => undefined;
const settled = (call: Promise<unknown>): Promise<void> => call.then(ignore, ignore);

/**
 * Moves keychain items written by earlier versions to the accessibility the calls now write
 * with. expo-secure-store finds an item whatever its accessibility, and its write of an
 * existing item changes only the data, so a move is a delete and an add. The copy written
 * under a second key before the delete means that no kill between the steps loses the
 * record: a read that finds only the copy finishes the move.
 *
 * A mark written after the add spares later launches the move. Reads go out side by side,
 * so start-up's reads cost one round trip; writes, removals and moves each wait for every
 * call made before them, and reads for the writes made before them. Moves wait for
 * `startUpkeep`, off the start-up path.
 */
export function withKeychainAccessibilityMove(calls: KeyValueStorage): ProtectedStorage {
  // Keys whose item this process has added anew, with the current accessibility.
  const moved = new Set<string>();
  // Keys read before the upkeep started, whose move waits for it.
  const held = new Set<string>();
  let upkeepStarted = false;
  let lastWrite: Promise<void> = Promise.resolve();
  let readsSinceWrite: Promise<void>[] = [];

  const asRead = <T>(work: () => Promise<T>): Promise<T> => {
    const run = lastWrite.then(work);
    readsSinceWrite.push(settled(run));
    return run;
  };
  const alone = <T>(work: () => Promise<T>): Promise<T> => {
    const run = Promise.all([lastWrite, ...readsSinceWrite]).then(work);
    lastWrite = settled(run);
    readsSinceWrite = [];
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

  // The record and its copy in one round trip; the copy counts only without the record.
  const readWithCopy = async (key: string): Promise<string | null> => {
    const value = calls.getItem(key);
    const copy = calls.getItem(key + MOVING_COPY_SUFFIX);
    copy.catch(ignore);
    return (await value) ?? (await copy);
  };

  // Runs in turn with the app's own writes; it reads again, so a write that came first is
  // never undone.
  const move = (key: string): void => {
    if (!upkeepStarted) {
      held.add(key);
      return;
    }
    void alone(async () => {
      if (await isMoved(key)) return;
      const value = await readWithCopy(key);
      if (value !== null) await rewrite(key, value);
    }).catch(() => {
      // Tried again at the next read; the record stays where it is.
    });
  };

  return {
    getItem: (key) =>
      asRead(async () => {
        const value = await readWithCopy(key);
        if (value !== null && !moved.has(key)) move(key);
        return value;
      }),
    setItem: (key, value) =>
      alone(async () => ((await isMoved(key)) ? calls.setItem(key, value) : rewrite(key, value))),
    removeItem: (key) =>
      alone(async () => {
        // The copy first: a copy without its record would bring the record back.
        await calls.removeItem(key + MOVING_COPY_SUFFIX);
        await calls.removeItem(key);
      }),
    startUpkeep: () => {
      if (upkeepStarted) return;
      upkeepStarted = true;
      for (const key of held) move(key);
      held.clear();
    },
  };
}
