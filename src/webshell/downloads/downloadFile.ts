import { readMember } from '../bridge/decodeJson';
import { startDownload, type StartDownloadPlatform } from './startDownload';

/**
 * Starts saving the file a page's download request names in its `downloadUrl`. A request
 * without one is ignored; otherwise it settles as startDownload does.
 */
export async function downloadFile(
  platform: StartDownloadPlatform,
  request: unknown,
): Promise<void> {
  const requested = readMember(request, 'downloadUrl');
  if (requested === undefined) return;
  await startDownload(platform, requested);
}
