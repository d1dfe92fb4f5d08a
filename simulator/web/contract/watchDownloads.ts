import type { SimulatedPhone } from '@app/platform/simulated';
import type { DownloadRecord } from '@app/platform/simulated/SimDownloader';

import type { ContractReport } from './ContractReport';

/** Tells the report how each of the phone's downloads ended, once it has. */
export function watchDownloads(phone: SimulatedPhone, report: ContractReport): () => void {
  const ended = new WeakSet<DownloadRecord>();
  return phone.subscribe(() => {
    for (const download of phone.downloads) {
      if (download.status === undefined || ended.has(download)) continue;
      ended.add(download);
      report.downloadEnded(download.url, download.status);
    }
  });
}
