import type { ContractEntry } from './ContractEntry';
import { SIMULATOR_KEY_PREFIX } from '../frames/paths';
import type { ContractReport } from './ContractReport';

// Under the simulator's prefix, so that wiping the app's web data leaves the report.
export const CONTRACT_KEY = `${SIMULATOR_KEY_PREFIX}contract`;
const KINDS: readonly string[] = ['posted', 'auth-read', 'sign-in', 'sign-in-redirect'];

function isEntry(value: unknown): value is ContractEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Record<keyof ContractEntry, unknown>>;
  return (
    typeof entry.id === 'number' &&
    typeof entry.time === 'number' &&
    typeof entry.page === 'string' &&
    typeof entry.outcome === 'string' &&
    typeof entry.kind === 'string' &&
    KINDS.includes(entry.kind) &&
    Array.isArray(entry.warnings)
  );
}

function readEntries(storage: Storage): ContractEntry[] {
  try {
    const saved: unknown = JSON.parse(storage.getItem(CONTRACT_KEY) ?? '[]');
    return Array.isArray(saved) ? saved.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/**
 * Keeps the report's entries in the tab's session storage, so that a reload of the
 * simulator page (or a new screen width) goes on with them; a new tab starts afresh.
 */
export function keepContract(report: ContractReport, storage: Storage): () => void {
  report.restore(readEntries(storage));
  return report.subscribe(() => {
    const { entries } = report.toJSON();
    // Over the storage's quota (long posted texts), the newest entries are kept.
    for (const count of [entries.length, 100, 10, 0]) {
      try {
        storage.setItem(CONTRACT_KEY, JSON.stringify(entries.slice(entries.length - count)));
        return;
      } catch {
        // Fewer, then.
      }
    }
    storage.removeItem(CONTRACT_KEY);
  });
}
