import type { DownloadOptions, DownloadResult, Platform } from '../../platform';
import { claimFreePath } from './claimFreePath';
import { readFileExtension } from './readFileExtension';

/** The server answered, but not with a success status. */
class DownloadStatusError extends Error {
  readonly status: number;

  constructor(status: number) {
    super(`The server answered ${status}`);
    this.name = 'DownloadStatusError';
    this.status = status;
  }
}

/** Target directory, "/", the current time in milliseconds, "." and the extension. */
export function buildDownloadPath(platform: Platform, address: string): string {
  const { system, downloader, clock } = platform;
  const directory = system.os === 'ios' ? downloader.documentDir : downloader.downloadDir;
  return `${directory}/${clock.now()}.${readFileExtension(address)}`;
}

function isFailureStatus(status: number | null): status is number {
  // Without a status the downloader's own completion is all there is to go by.
  return status !== null && (status < 200 || status > 299);
}

function downloadOptions(platform: Platform, path: string): DownloadOptions {
  const options: DownloadOptions = { path, extension: path.slice(path.lastIndexOf('.') + 1) };
  if (platform.system.os === 'android') {
    options.androidDownloadManager = { notification: true, description: 'File', path };
  }
  return options;
}

async function removeIfPresent(platform: Platform, path: string): Promise<void> {
  const { downloader, logger } = platform;
  try {
    if (await downloader.exists(path)) await downloader.remove(path);
  } catch (error) {
    logger.error('error', error);
  }
}

/** Stores the address's body in a new file; a failure is logged and passed on. */
export async function fetchToFile(platform: Platform, address: string): Promise<DownloadResult> {
  const { downloader, logger } = platform;
  try {
    const path = await claimFreePath(downloader, buildDownloadPath(platform, address));
    try {
      const result = await downloader.fetchToFile(address, downloadOptions(platform, path));
      if (isFailureStatus(result.status)) {
        await removeIfPresent(platform, result.path);
        throw new DownloadStatusError(result.status);
      }
      return result;
    } catch (failure) {
      if (!(failure instanceof DownloadStatusError)) await removeIfPresent(platform, path);
      throw failure;
    } finally {
      await downloader.release(path).catch((error: unknown) => logger.error('error', error));
    }
  } catch (failure) {
    logger.error('error', failure);
    throw failure;
  }
}
