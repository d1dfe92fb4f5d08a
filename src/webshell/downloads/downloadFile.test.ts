import { waitFor } from '@testing-library/react-native';

import type { OsName } from '../../platform';
import { SimulatedPhone } from '../../platform/simulated';
import { downloadFile } from './downloadFile';
import { itOn } from '../../test/projectSystem';
import { startFileServer, unreachableAddress, type FileServer } from '../../test/startFileServer';

const SUCCESS = 'Файл загружен';
const FAILURE = 'Не удалось скачать файл';

let server: FileServer;
beforeAll(async () => {
  server = await startFileServer();
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

function startPhone(os: OsName) {
  const phone = new SimulatedPhone({ os });
  return { phone, platform: phone.boot() };
}

const toastTexts = (phone: SimulatedPhone) => phone.toasts.shown.map((toast) => toast.text);
const errorLines = (phone: SimulatedPhone) =>
  phone.log.filter((entry) => entry.level === 'error').map((entry) => entry.text);

/** Waits for the download's failure to be logged, the one sign iOS gives of it. */
const failureLogged = (phone: SimulatedPhone) =>
  waitFor(() => expect(errorLines(phone)).toHaveLength(1));

describe('downloadFile on Android', () => {
  itOn('android')('stores the served bytes through the download manager and says so', async () => {
    const { phone, platform } = startPhone('android');
    const address = server.url('/file?response-content-type=image%2Fpng');

    await downloadFile(platform, { downloadUrl: address });
    await waitFor(() => expect(toastTexts(phone)).toEqual([SUCCESS]));

    const [path] = [...phone.files.keys()];
    expect(path).toMatch(/^\/sim\/Download\/\d+\.png$/);
    expect(Buffer.from(phone.files.get(path) ?? []).equals(server.bytes)).toBe(true);
    expect(phone.downloads).toEqual([
      {
        url: address,
        options: {
          path,
          extension: 'png',
          androidDownloadManager: { notification: true, description: 'File', path },
        },
        status: 200,
      },
    ]);
    expect(phone.toasts.latest?.kind).toBe('success');
    expect(phone.previews).toEqual([]);
  });

  itOn('android').each([
    ['the server answers 404', () => Promise.resolve(server.url('/missing'))],
    ['nothing listens at the address', unreachableAddress],
    [
      'the downloader fails',
      (phone: SimulatedPhone) => {
        phone.faults.failNext('download');
        return Promise.resolve(server.url('/file'));
      },
    ],
  ])('reports a failure when %s and keeps no file', async (_case, addressFor) => {
    const { phone, platform } = startPhone('android');
    const address = await addressFor(phone);

    await downloadFile(platform, { downloadUrl: address });
    await waitFor(() => expect(toastTexts(phone)).toEqual([FAILURE]));

    expect(phone.toasts.latest?.kind).toBe('error');
    expect(phone.files.size).toBe(0);
    expect(errorLines(phone)).toHaveLength(1);
    expect(errorLines(phone)[0]).toMatch(/^error /);
  });
});

describe('downloadFile on iOS', () => {
  itOn('ios')('opens the preview of the stored file', async () => {
    const { phone, platform } = startPhone('ios');

    await downloadFile(platform, { downloadUrl: server.url('/file') });
    await waitFor(() => expect(phone.previews).toHaveLength(1));

    const [path] = phone.previews;
    expect(path).toMatch(/^\/sim\/Documents\/\d+\.pdf$/);
    expect(Buffer.from(phone.files.get(path) ?? []).equals(server.bytes)).toBe(true);
    expect(phone.downloads[0].options.androidDownloadManager).toBeUndefined();
    expect(phone.toasts.shown).toEqual([]);
  });

  itOn('ios')('shows nothing when the download fails', async () => {
    const { phone, platform } = startPhone('ios');

    await downloadFile(platform, { downloadUrl: server.url('/missing') });
    await failureLogged(phone);

    expect(phone.previews).toEqual([]);
    expect(phone.toasts.shown).toEqual([]);
    expect(phone.files.size).toBe(0);
  });
});

describe('downloadFile target names', () => {
  itOn('android')(
    'never overwrites a file, not even one whose download is still running',
    async () => {
      const { phone, platform } = startPhone('android');
      jest.spyOn(Date, 'now').mockReturnValue(Date.now()); // one millisecond for every download
      const taken = `${platform.downloader.downloadDir}/${phone.clock.now()}.pdf`;
      const earlier = new Uint8Array([1, 2, 3]);
      phone.files.set(taken, earlier);

      await downloadFile(platform, { downloadUrl: server.url('/file') });
      await downloadFile(platform, { downloadUrl: server.url('/file') });
      await waitFor(() => expect(toastTexts(phone)).toEqual([SUCCESS, SUCCESS]));

      const stem = taken.slice(0, -'.pdf'.length);
      expect([...phone.files.keys()].sort()).toEqual([`${stem}-1.pdf`, `${stem}-2.pdf`, taken]);
      expect(phone.files.get(taken)).toBe(earlier);
    },
  );
});

describe('downloadFile across a restart', () => {
  itOn('android')(
    'a download still running in the download manager keeps its name from the next process',
    async () => {
      const phone = new SimulatedPhone({ os: 'android' });
      phone.clock.hold(); // both processes start their download in the same millisecond
      // The first answer waits until the second download has picked its name.
      let answerFirst = () => {};
      const slow = await startFileServer({
        hold: () => new Promise<void>((resolve) => (answerFirst = resolve)),
      });
      try {
        await downloadFile(phone.boot(), { downloadUrl: slow.url('/file') });
        phone.stop();
        await downloadFile(phone.boot(), { downloadUrl: server.url('/file') });
        await waitFor(() => expect(phone.files.size).toBe(1));
        answerFirst();
        await waitFor(() => expect(phone.files.size).toBe(2));

        const [first, second] = phone.downloads.map((download) => download.options.path);
        expect(second).toBe(first.replace(/\.pdf$/, '-1.pdf'));
      } finally {
        answerFirst();
        await slow.close();
      }
    },
  );
});

describe('downloadFile addresses', () => {
  itOn('android').each([
    ['a file address', 'file:///etc/hosts'],
    ['a content address', 'content://downloads/public_downloads/1'],
    ['a data address', 'data:application/pdf;base64,JVBERi0='],
    ['a blob address', 'blob:http://127.0.0.1/abc'],
    ['a script address', 'javascript:alert(1)'],
    ['a text that is no address', 'report.pdf'],
    ['an address that is not a text', 42],
    ['a null address', null],
  ])('rejects %s at once: nothing is downloaded or shown', async (_case, downloadUrl) => {
    const { phone, platform } = startPhone('android');

    await expect(downloadFile(platform, { downloadUrl })).rejects.toThrow(TypeError);

    expect(phone.downloads).toEqual([]);
    expect(phone.toasts.shown).toEqual([]);
    expect(phone.previews).toEqual([]);
  });

  itOn('android')(
    'fetches an address with a space in the form the URL parser writes it',
    async () => {
      const { phone, platform } = startPhone('android');
      const address = server.url('/file?name=my report.pdf&response-content-type=image/png');

      await downloadFile(platform, { downloadUrl: address });
      await waitFor(() => expect(toastTexts(phone)).toEqual([SUCCESS]));

      const encoded = server.url('/file?name=my%20report.pdf&response-content-type=image/png');
      expect(phone.downloads.map((download) => download.url)).toEqual([encoded]);
      expect(server.requests.at(-1)).toBe(encoded.slice(encoded.indexOf('/file')));
      expect([...phone.files.keys()]).toEqual([expect.stringMatching(/\/\d+\.png$/)]);
    },
  );

  itOn('android').each([
    ['a record without the member', { url: 'https://files.example.com/file' }],
    ['a text', 'https://files.example.com/file'],
    ['null', null],
  ])('ignores %s as the request', async (_case, request) => {
    const { phone, platform } = startPhone('android');

    await expect(downloadFile(platform, request)).resolves.toBeUndefined();

    expect(phone.downloads).toEqual([]);
    expect(phone.toasts.shown).toEqual([]);
    expect(phone.log).toEqual([]);
  });
});
