import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

describe('downloads asked for by a page', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const toast = (text: string) => session.app.getByTestId('sim-toast').filter({ hasText: text });
  const storedFiles = () => session.readPhone<string[]>('Array.from(phone.files.keys())');

  it('a PDF is stored and "Файл загружен" shows; a missing file shows "Не удалось скачать файл"', async () => {
    session = await PhoneSession.open('downloads');
    await signIn(session);

    await session.web.getByTestId('download-pdf').click();
    await toast('Файл загружен').waitFor();
    await session.shot('downloaded');
    const [pdf] = await eventually(async () => {
      const files = await storedFiles();
      expect(files).toEqual([expect.stringMatching(/^\/sim\/Download\/\d{13}\.pdf$/)]);
      return files;
    });
    const bytes = await session.readPhone<number[]>(
      `Array.from(phone.files.get(${JSON.stringify(pdf)}).slice(0, 5))`,
    );
    expect(String.fromCharCode(...bytes)).toBe('%PDF-');

    await session.web.getByTestId('download-404').click();
    await toast('Не удалось скачать файл').waitFor();
    await session.shot('download-failed');
    expect(await storedFiles()).toEqual([pdf]);
  });

  it('a PNG sent in an action record and a ZIP are stored with their extensions; an unreachable address fails', async () => {
    session = await PhoneSession.open('downloads-kinds');
    await signIn(session);

    await session.web.getByTestId('download-png').click();
    await toast('Файл загружен').waitFor();
    await session.web.getByTestId('download-zip').click();
    await eventually(async () =>
      expect((await storedFiles()).map((f) => f.slice(f.lastIndexOf('.')))).toEqual([
        '.png',
        '.zip',
      ]),
    );

    await session.web.getByTestId('download-unreachable').click();
    await toast('Не удалось скачать файл').waitFor();
    expect(await storedFiles()).toHaveLength(2);
  });

  it('on iOS a downloaded file opens in the preview, without a toast', async () => {
    session = await PhoneSession.open('downloads-ios');
    await session.control('os-ios').click();
    await session.restart();
    await signIn(session);

    await session.web.getByTestId('download-pdf').click();
    await session.control('preview').filter({ hasText: '/sim/Documents/' }).waitFor();
    expect(await storedFiles()).toEqual([expect.stringMatching(/^\/sim\/Documents\/\d{13}\.pdf$/)]);
    expect(await session.readPhone<number>('phone.toasts.shown.length')).toBe(0);
  });
});
