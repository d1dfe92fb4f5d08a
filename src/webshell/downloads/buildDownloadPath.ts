/*
 * Composes the path a download is first aimed at, from the system's directory, the clock and the
 * extension read from the address.
 */
import type { Platform } from '../../platform';
import { readFileExtension } from './readFileExtension';

export type DownloadPathPlatform = Pick<Platform, 'system' | 'downloader' | 'clock'>;

/** Target directory, "/", the current time in milliseconds, "." and the extension. */
export function buildDownloadPath(platform: DownloadPathPlatform, address: string): string {
  const { system, downloader, clock } = platform;
  const directory = system.os === 'ios' ? downloader.documentDir : downloader.downloadDir;
  // Two calls in one millisecond with the same extension give the same path.
  return `${directory}/${clock.now()}.${readFileExtension(address)}`;
}
