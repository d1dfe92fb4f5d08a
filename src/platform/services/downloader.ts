export interface DownloadOptions {
  /** Where the response body is stored. */
  path: string;
  /** File extension, the text after the path's last dot. */
  extension: string;
  /** Android only: hand the transfer to the system download manager as well. */
  androidDownloadManager?: { notification: boolean; description: string; path: string };
}

export interface DownloadResult {
  path: string;
  /** HTTP status when the platform reports it; null when it does not. */
  status: number | null;
}

export interface DownloaderService {
  /** The app's documents directory (iOS target). */
  documentDir: string;
  /** The device's public download directory (Android target). */
  downloadDir: string;
  /** GET the address into a file, with no headers or body of the app's own. */
  fetchToFile(url: string, options: DownloadOptions): Promise<DownloadResult>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /**
   * Claims a target path for one download, by an exclusive create that every process of
   * the app sees (a claim file of its own, not the target, which the download manager must
   * find absent): true for the one claimant that created it, false for every later one
   * until the claim is released.
   */
  claim(path: string): Promise<boolean>;
  /** Ends a claim once its download has ended. */
  release(path: string): Promise<void>;
  /** iOS document preview. */
  openPreview(path: string): void;
}
