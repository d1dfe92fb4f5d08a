import type { ContractEntry } from './ContractEntry';
import type { ContractReport } from './ContractReport';

const KEY = 'brenvikSim.contract';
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
    const saved: unknown = JSON.parse(storage.getItem(KEY) ?? '[]');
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
    try {
      storage.setItem(KEY, JSON.stringify(report.toJSON().entries));
    } catch {
      // Over the storage's quota: the report goes on, and a reload starts it afresh.
      storage.removeItem(KEY);
    }
  });
}
