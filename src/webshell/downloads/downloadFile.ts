import type { Platform } from '../../platform';
import { readMember } from '../readMember';
import { fetchToFile, type FetchToFilePlatform } from './fetchToFile';
import { parseDownloadAddress } from './parseDownloadAddress';

export type DownloadFilePlatform = FetchToFilePlatform & Pick<Platform, 'toasts'>;

export const DOWNLOAD_SUCCEEDED_TEXT = 'Файл загружен';
export const DOWNLOAD_FAILED_TEXT = 'Не удалось скачать файл';

/**
 * Starts saving the file a page asked for and reports the outcome when it ends. Resolves
 * once started; rejects at once only when the URL parser rejects the address or it is not
 * an http or https address.
 */
export async function downloadFile(
  platform: DownloadFilePlatform,
  request: unknown,
): Promise<void> {
  const requested = readMember(request, 'downloadUrl');
  if (requested === undefined) return;
  const address = parseDownloadAddress(requested);
  if (address === null) throw new TypeError('The download address was rejected');

  const { system, toasts, downloader, logger } = platform;
  const download = fetchToFile(platform, address);
  const reported =
    system.os === 'android'
      ? download.then(
          () => toasts.show(DOWNLOAD_SUCCEEDED_TEXT, 'success'),
          () => toasts.show(DOWNLOAD_FAILED_TEXT, 'error'),
        )
      : download.then(
          (result) => downloader.openPreview(result.path),
          () => undefined, // Already logged; iOS shows nothing.
        );
  reported.catch((error: unknown) => logger.error('error', error));
}
