import type { DownloadOptions, DownloaderService } from '../services/downloader';
import type { PhoneCore } from './PhoneCore';
import { fetchFile } from './fetchFile';

export interface DownloadRecord {
  url: string;
  options: DownloadOptions;
}

export const SIM_DOCUMENT_DIR = '/sim/Documents';
export const SIM_DOWNLOAD_DIR = '/sim/Download';

/** Really downloads, and keeps the bytes as the phone's files. */
export class SimDownloader {
  readonly files = new Map<string, Uint8Array>();
  readonly previews: string[] = [];
  readonly downloads: DownloadRecord[] = [];

  constructor(private readonly core: PhoneCore) {}

  clear(): void {
    this.files.clear();
    this.core.changed();
  }

  service(): DownloaderService {
    return {
      documentDir: SIM_DOCUMENT_DIR,
      downloadDir: SIM_DOWNLOAD_DIR,
      fetchToFile: async (url, options) => {
        this.downloads.push({ url, options });
        this.core.changed();
        const fault = this.core.faults.take('download');
        await Promise.resolve();
        if (fault) {
          // A phone writes the file as bytes arrive: a broken transfer leaves a partial file.
          this.files.set(options.path, new Uint8Array(0));
          this.core.changed();
          throw fault.error;
        }
        const { status, bytes } = await fetchFile(url);
        this.files.set(options.path, bytes);
        this.core.changed();
        return { path: options.path, status };
      },
      exists: (path) => this.core.answer(() => this.files.has(path)),
      remove: (path) =>
        this.core.answer(() => {
          this.files.delete(path);
          this.core.changed();
        }),
      openPreview: (path) => {
        this.previews.push(path);
        this.core.changed();
      },
    };
  }
}
