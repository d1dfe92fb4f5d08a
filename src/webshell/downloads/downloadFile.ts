import type { Platform } from '../../platform';
import { INPUT_LIMITS, withinInputLimit } from '../inputLimits';
import { readMember } from '../bridge/decodeJson';
import { fetchToFile } from './fetchToFile';
import { parseDownloadAddress } from './parseDownloadAddress';

const DOWNLOAD_SUCCEEDED_TEXT = 'Файл загружен';
const DOWNLOAD_FAILED_TEXT = 'Не удалось скачать файл';

/**
 * Starts saving the file at `requested` and reports the outcome when it ends. Resolves once
 * started; rejects at once only when the URL parser rejects the address or it is not an
 * http or https address, or when it is too long to parse (logged). The error never holds the
 * address: it may carry a token.
 */
export async function startDownload(platform: Platform, requested: unknown): Promise<void> {
  if (
    typeof requested === 'string' &&
    !withinInputLimit(platform.logger, 'download address', requested)
  ) {
    throw new TypeError(
      `its address is longer than ${INPUT_LIMITS['download address']} characters`,
    );
  }
  const address = parseDownloadAddress(requested);
  if (address === null) {
    throw new TypeError('its address is not an http or https address the URL parser accepts');
  }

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

/**
 * Starts saving the file a page's download request names in its `downloadUrl`. A request
 * without one is ignored; otherwise it settles as startDownload does.
 */
export async function downloadFile(platform: Platform, request: unknown): Promise<void> {
  const requested = readMember(request, 'downloadUrl');
  if (requested === undefined) return;
  await startDownload(platform, requested);
}
