import type { DownloaderService } from '../../platform';

const MAX_ATTEMPTS = 1000;

function candidate(path: string, attempt: number): string {
  if (attempt === 0) return path;
  const dot = path.lastIndexOf('.');
  if (dot < 0) return `${path}-${attempt}`;
  return `${path.slice(0, dot)}-${attempt}${path.slice(dot)}`;
}

/**
 * The path, or the first of `<stem>-1.<ext>`, `<stem>-2.<ext>` … that no file holds and no
 * other download, of this process or of an earlier one still running, has claimed.
 */
export async function claimFreePath(downloader: DownloaderService, path: string): Promise<string> {
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt += 1) {
    const next = candidate(path, attempt);
    if (await downloader.exists(next)) continue;
    if (!(await downloader.claim(next))) continue;
    // A download that ended between the look and the claim has left its file.
    if (!(await downloader.exists(next))) return next;
    await downloader.release(next);
  }
  throw new Error(`No free file name next to ${path}`);
}
