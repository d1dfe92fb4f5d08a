import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadOptions } from '../services/downloader';
import { createNativeDownloader } from './nativeDownloader';

// react-native-blob-util ships no Jest mock; this stands in for its native module.
const mockFetch = jest.fn();
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: jest.fn(() => ({ fetch: mockFetch })),
    fs: {
      dirs: {
        DocumentDir: '/app/Documents',
        DownloadDir: '/app/files/Download',
        LegacyDownloadDir: '/storage/emulated/0/Download',
      },
      exists: jest.fn(async () => true),
      unlink: jest.fn(async () => {}),
    },
    ios: { previewDocument: jest.fn() },
  },
}));

const library = jest.mocked(ReactNativeBlobUtil);
const url = 'https://files.brenvik.test/report?response-content-type=application/pdf';

const androidOptions: DownloadOptions = {
  path: '/storage/emulated/0/Download/1700000000000.pdf',
  extension: 'pdf',
  androidDownloadManager: {
    notification: true,
    description: 'File',
    path: '/storage/emulated/0/Download/1700000000000.pdf',
  },
};

function answer(path: string, info: unknown) {
  mockFetch.mockResolvedValueOnce({ path: () => path, info: () => info });
}

describe('native downloader', () => {
  beforeEach(() => jest.clearAllMocks());

  it('hands an Android download to the download manager, with its notification', async () => {
    answer(androidOptions.path, {});

    const result = await createNativeDownloader('android').fetchToFile(url, androidOptions);

    expect(library.config).toHaveBeenCalledWith({
      fileCache: true,
      path: '/storage/emulated/0/Download/1700000000000.pdf',
      appendExt: 'pdf',
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        description: 'File',
        path: '/storage/emulated/0/Download/1700000000000.pdf',
      },
    });
    expect(mockFetch).toHaveBeenCalledWith('GET', url);
    expect(result).toEqual({ path: androidOptions.path, status: null });
  });

  it('stores an iOS download in the documents directory, without the download manager', async () => {
    answer('/app/Documents/1700000000000.png', { status: 200 });

    const result = await createNativeDownloader('ios').fetchToFile(url, {
      ...androidOptions,
      path: '/app/Documents/1700000000000.png',
      extension: 'png',
    });

    expect(library.config).toHaveBeenCalledWith({
      fileCache: true,
      path: '/app/Documents/1700000000000.png',
      appendExt: 'png',
    });
    expect(result).toEqual({ path: '/app/Documents/1700000000000.png', status: 200 });
  });

  it.each([
    ['a status', { status: 404 }, 404],
    ['no status', {}, null],
    ['no response details', undefined, null],
  ])('reports %s as %s', async (_name, info, status) => {
    answer('/app/Documents/1.pdf', info);

    const result = await createNativeDownloader('ios').fetchToFile(url, {
      path: '/app/Documents/1.pdf',
      extension: 'pdf',
    });

    expect(result.status).toBe(status);
  });

  it('offers the directories, file checks and the iOS preview', async () => {
    const downloader = createNativeDownloader('ios');

    expect(downloader.documentDir).toBe('/app/Documents');
    expect(downloader.downloadDir).toBe('/storage/emulated/0/Download');
    await downloader.exists('/app/Documents/1.pdf');
    await downloader.remove('/app/Documents/1.pdf');
    downloader.openPreview('/app/Documents/1.pdf');

    expect(library.fs.exists).toHaveBeenCalledWith('/app/Documents/1.pdf');
    expect(library.fs.unlink).toHaveBeenCalledWith('/app/Documents/1.pdf');
    expect(library.ios.previewDocument).toHaveBeenCalledWith('/app/Documents/1.pdf');
  });
});
