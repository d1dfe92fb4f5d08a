import { closeSync, existsSync, mkdirSync, mkdtempSync, openSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DownloaderService } from '../../platform';
import { describeOn } from '../../test/projectSystem';

// Two processes of the app (a restart while a download still runs in the download manager)
// share one directory and nothing else. Each is a separate instance of the app's modules and
// of react-native-blob-util's JS; only the library's native module is stood in, by the
// Android code's file calls (File.createNewFile, exists, mkdirs, delete) on a real folder.

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'claims-'));
  mkdirSync(join(root, 'Download'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

class NativeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Answers after the event loop turns, as a call across the bridge does. */
const later = <T>(work: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setImmediate(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    }),
  );

/** ReactNativeBlobUtilFS.java's calls that the downloader makes, on the real folder. */
function androidFileModule() {
  return {
    getConstants: () => ({
      CacheDir: join(root, 'cache'),
      DocumentDir: join(root, 'files'),
      DownloadDir: join(root, 'files', 'Download'),
      LegacyDownloadDir: join(root, 'Download'),
    }),
    exists: (path: string, callback: (exists: boolean, isDirectory: boolean) => void) =>
      void later(() =>
        callback(existsSync(path), existsSync(path) && statSync(path).isDirectory()),
      ),
    mkdir: (path: string) =>
      later(() => {
        if (existsSync(path)) throw new NativeError('EEXIST', `Folder '${path}' already exists`);
        mkdirSync(path, { recursive: true });
        return true;
      }),
    // `new File(path).createNewFile()`: atomic, false when the file exists.
    createFile: (path: string) =>
      later(() => {
        try {
          closeSync(openSync(path, 'wx'));
        } catch (error) {
          const { code } = error as { code?: string };
          if (code === 'EEXIST') throw new NativeError('EEXIST', `File \`${path}\` already exists`);
          throw new NativeError('EUNSPECIFIED', String(error));
        }
        return path;
      }),
    unlink: (path: string, callback: (error: string | null, done: boolean) => void) =>
      void later(() => {
        if (!existsSync(path)) return callback(`Failed to delete '${path}'`, false);
        rmSync(path, { recursive: true });
        return callback(null, true);
      }),
    // Looked for at load; the transfers themselves are not part of this story.
    fetchBlob: () => undefined,
    fetchBlobForm: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
}

interface AppProcess {
  downloader: DownloaderService;
  claimFreePath(downloader: DownloaderService, path: string): Promise<string>;
}

/** A fresh instance of the app's download modules and the library, as a new process has. */
function startProcess(): AppProcess {
  let started: AppProcess | undefined;
  jest.isolateModules(() => {
    const { standInTurboModule } = jest.requireActual<
      typeof import('../../test/standInTurboModule')
    >('../../test/standInTurboModule');
    standInTurboModule('ReactNativeBlobUtil', androidFileModule());
    const { createNativeDownloader } = jest.requireActual<
      typeof import('../../platform/native/nativeDownloader')
    >('../../platform/native/nativeDownloader');
    const { claimFreePath } =
      jest.requireActual<typeof import('./claimFreePath')>('./claimFreePath');
    started = { downloader: createNativeDownloader('android'), claimFreePath };
  });
  if (!started) throw new Error('The process did not start');
  return started;
}

describeOn('android')('claiming a download name', () => {
  const target = () => join(root, 'Download', '1767225600001.pdf');
  const next = (n: number) => join(root, 'Download', `1767225600001-${n}.pdf`);

  it('two processes at once get two names', async () => {
    const [first, second] = [startProcess(), startProcess()];
    const names = await Promise.all([
      first.claimFreePath(first.downloader, target()),
      second.claimFreePath(second.downloader, target()),
    ]);
    expect(names.sort()).toEqual([target(), next(1)].sort());
  });

  it('a restarted process does not take the name of a download still running', async () => {
    const before = startProcess();
    expect(await before.claimFreePath(before.downloader, target())).toBe(target());
    // The process ends; the download manager has not written the file yet.
    const after = startProcess();
    expect(await after.claimFreePath(after.downloader, target())).toBe(next(1));
    expect(existsSync(target())).toBe(false);
  });

  it('takes a name again once its download has ended, and never a name a file holds', async () => {
    const app = startProcess();
    const name = await app.claimFreePath(app.downloader, target());
    await app.downloader.release(name);
    expect(await app.claimFreePath(app.downloader, target())).toBe(target());

    closeSync(openSync(next(1), 'w'));
    expect(await app.claimFreePath(app.downloader, target())).toBe(next(2));
  });
});
