import ReactNativeBlobUtil, { type ReactNativeBlobUtilConfig } from 'react-native-blob-util';

import type { DownloaderService, DownloadOptions } from '../services/downloader';
import type { OsName } from '../services/system';

function downloadConfig(os: OsName, options: DownloadOptions): ReactNativeBlobUtilConfig {
  const config: ReactNativeBlobUtilConfig = {
    fileCache: true,
    path: options.path,
    appendExt: options.extension,
  };
  const manager = options.androidDownloadManager;
  if (os === 'android' && manager) {
    config.addAndroidDownloads = {
      useDownloadManager: true,
      notification: manager.notification,
      description: manager.description,
      path: manager.path,
    };
  }
  return config;
}

// The file name a claim file carries: the directory of downloads is fixed per system.
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
}

export function createNativeDownloader(os: OsName): DownloaderService {
  const { fs, ios } = ReactNativeBlobUtil;
  // In the app's own cache: the system download manager writes the targets themselves, and
  // the public download directory shows every file to the user.
  const claims = `${fs.dirs.CacheDir}/download-claims`;
  const claimFile = (path: string) => `${claims}/${fileName(path)}`;

  async function claimsFolder(): Promise<void> {
    if (await fs.isDir(claims)) return;
    try {
      await fs.mkdir(claims);
    } catch (error) {
      // Another claimant made it first.
      if (!(await fs.isDir(claims))) throw error;
    }
  }

  return {
    documentDir: fs.dirs.DocumentDir,
    downloadDir: fs.dirs.LegacyDownloadDir || fs.dirs.DownloadDir,
    async fetchToFile(url, options) {
      const response = await ReactNativeBlobUtil.config(downloadConfig(os, options)).fetch(
        'GET',
        url,
      );
      // The download manager reports no response details.
      const status = response.info()?.status;
      return {
        path: response.path() || options.path,
        status: typeof status === 'number' ? status : null,
      };
    },
    exists: (path) => fs.exists(path),
    remove: (path) => fs.unlink(path),
    async claim(path) {
      await claimsFolder();
      try {
        // Android: File.createNewFile, atomic across processes. iOS: a check and a create on
        // the module's one queue, and a second process of the app never runs beside it.
        await fs.createFile(claimFile(path), '', 'utf8');
        return true;
      } catch (error) {
        if (codeOf(error) === 'EEXIST') return false;
        throw error;
      }
    },
    release: (path) => fs.unlink(claimFile(path)),
    openPreview: (path) => ios.previewDocument(path),
  };
}
