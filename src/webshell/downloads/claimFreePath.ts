import type { DownloaderService } from '../../platform';

const MAX_ATTEMPTS = 1000;

// Paths handed to downloads that have not ended yet, so that two downloads started in the
// same millisecond do not write one file.
const claimed = new WeakMap<DownloaderService, Set<string>>();

function claimedBy(downloader: DownloaderService): Set<string> {
  let paths = claimed.get(downloader);
  if (!paths) {
    paths = new Set();
    claimed.set(downloader, paths);
  }
  return paths;
}

function candidate(path: string, attempt: number): string {
  if (attempt === 0) return path;
  const dot = path.lastIndexOf('.');
  if (dot < 0) return `${path}-${attempt}`;
  return `${path.slice(0, dot)}-${attempt}${path.slice(dot)}`;
}

/** The path, or the first of `<stem>-1.<ext>`, `<stem>-2.<ext>` … that no file or download holds. */
export async function claimFreePath(downloader: DownloaderService, path: string): Promise<string> {
  const paths = claimedBy(downloader);
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt += 1) {
    const next = candidate(path, attempt);
    if (paths.has(next)) continue;
    paths.add(next);
    let taken: boolean;
    try {
      taken = await downloader.exists(next);
    } catch (error) {
      paths.delete(next);
      throw error;
    }
    if (!taken) return next;
    paths.delete(next);
  }
  throw new Error(`No free file name next to ${path}`);
}

/** Lets a later download take the path once its own download has ended. */
export function releasePath(downloader: DownloaderService, path: string): void {
  claimed.get(downloader)?.delete(path);
}
