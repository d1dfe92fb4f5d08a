import type { DownloadOptions, DownloaderService } from '../services/downloader';
import type { FetchedFile } from './fetchFile';
import type { PhoneBrowser } from './PhoneBrowser';
import type { PhoneCore } from './PhoneCore';

export interface DownloadRecord {
  url: string;
  options: DownloadOptions;
  /** Once ended: the answer's status, or null when none came (a broken or refused transfer). */
  status?: number | null;
}

const SIM_DOCUMENT_DIR = '/sim/Documents';
export const SIM_DOWNLOAD_DIR = '/sim/Download';

/** Really downloads, and keeps the bytes as the phone's files. */
export class SimDownloader {
  readonly files = new Map<string, Uint8Array>();
  readonly previews: string[] = [];
  readonly downloads: DownloadRecord[] = [];
  /** Claim files, which outlive a process as files do. */
  readonly claims = new Set<string>();

  constructor(
    private readonly core: PhoneCore,
    private readonly browser: PhoneBrowser,
  ) {}

  clear(): void {
    this.files.clear();
    this.claims.clear();
    this.core.changed();
  }

  service(): DownloaderService {
    return {
      documentDir: SIM_DOCUMENT_DIR,
      downloadDir: SIM_DOWNLOAD_DIR,
      fetchToFile: async (url, options) => {
        const record: DownloadRecord = { url, options };
        this.downloads.push(record);
        this.core.changed();
        const fault = this.core.faults.take('download');
        await Promise.resolve();
        if (fault) {
          // A phone writes the file as bytes arrive: a broken transfer leaves a partial file.
          this.files.set(options.path, new Uint8Array(0));
          record.status = null;
          this.core.changed();
          throw fault.error;
        }
        let fetched: FetchedFile;
        try {
          fetched = await this.browser.fetchFile(url);
        } catch (error) {
          record.status = null;
          this.core.changed();
          throw error;
        }
        this.files.set(options.path, fetched.bytes);
        record.status = fetched.status;
        this.core.changed();
        return { path: options.path, status: fetched.status };
      },
      exists: (path) => this.core.answer(() => this.files.has(path)),
      remove: (path) =>
        this.core.answer(() => {
          this.files.delete(path);
          this.core.changed();
        }),
      claim: (path) =>
        this.core.answer(() => {
          if (this.claims.has(path)) return false;
          this.claims.add(path);
          return true;
        }),
      release: (path) =>
        this.core.answer(() => {
          this.claims.delete(path);
        }),
      openPreview: (path) => {
        this.previews.push(path);
        this.core.changed();
      },
    };
  }
}
