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

export function createNativeDownloader(os: OsName): DownloaderService {
  const { fs, ios } = ReactNativeBlobUtil;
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
    openPreview: (path) => ios.previewDocument(path),
  };
}
