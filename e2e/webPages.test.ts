import { OTHER_ORIGIN } from './support/env';
import { serverState } from './support/serverState';
import { eventually, pause } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

describe('pages of the web application that the app must handle with care', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const loadsOf = async (path: string) =>
    (await serverState()).pageLoads.filter((load) => load.path === path).length;
  const logTexts = () =>
    session.readPhone<string[]>('phone.log.map(function (e) { return e.text; })');
  const authRecord = async () =>
    JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');

  it('a page with an empty body is reloaded three times, then left alone', async () => {
    session = await PhoneSession.open('empty-page');
    await signIn(session);

    await session.web.getByTestId('link-empty').click();
    await eventually(async () => expect(await loadsOf('/mobile/empty')).toBe(4), 8_000);
    await session.shot('empty-page');
    await pause(2_500);
    expect(await loadsOf('/mobile/empty')).toBe(4);
  });

  it('a page of another origin gets no identity object, and its messages do nothing', async () => {
    session = await PhoneSession.open('other-origin');
    await signIn(session);
    const before = await authRecord();

    await session.web.getByTestId('link-foreign').click();
    await session.web
      .getByTestId('foreign-auth')
      .filter({ hasText: 'Объект auth не получен.' })
      .waitFor();
    for (const id of ['foreign-logout', 'foreign-user-name', 'foreign-get-fcm']) {
      await session.web.getByTestId(id).click();
    }
    await eventually(async () =>
      expect((await logTexts()).filter((t) => t.includes(OTHER_ORIGIN))).toHaveLength(3),
    );
    await session.shot('other-origin');

    expect(await authRecord()).toEqual(before);
    expect((await logTexts()).filter((t) => t.startsWith('ACTION:'))).toEqual([
      'ACTION: user_name',
    ]);
    expect((await serverState()).backendRequests).toEqual([]);
    await session.web.getByTestId('foreign-back').click();
    await session.web.getByTestId('auth-status').filter({ hasText: 'Получен' }).waitFor();
  });

  it('phone and mail links open their apps, other schemes are refused, new windows open in place', async () => {
    session = await PhoneSession.open('link-schemes');
    await signIn(session);
    const openedUrls = () => session.readPhone<string[]>('phone.system.openedUrls.slice()');

    await session.web.getByTestId('link-tel').click();
    await session.web.getByTestId('link-mailto').click();
    await eventually(async () =>
      expect(await openedUrls()).toEqual(['tel:+74950000000', 'mailto:help@example.com']),
    );
    await session.web.getByTestId('link-intent').click();
    await eventually(async () => expect(await logTexts()).toContain('Refused a link with intent:'));
    expect(await session.web.getByTestId('auth-status').isVisible()).toBe(true);
    expect((await logTexts()).filter((t) => t.includes('zxing'))).toEqual([]);

    await session.web.getByTestId('link-new-window').click();
    await session.web.getByTestId('odd-all').waitFor();
    await session.shot('link-schemes');
  });

  it('odd texts from a page of the app leave the app where it is', async () => {
    session = await PhoneSession.open('odd-texts');
    await signIn(session);
    const before = await authRecord();

    await session.web.getByTestId('link-odd').click();
    await session.web.getByTestId('odd-all').click();
    await eventually(async () => expect((await logTexts()).length).toBeGreaterThan(5));
    await pause(500);

    expect(await authRecord()).toEqual(before);
    expect(await session.web.getByTestId('odd-all').isVisible()).toBe(true);
    expect(await logTexts()).not.toContain('ACTION: transaction');
    expect(await session.readPhone<number>('phone.files.size')).toBe(0);
    expect(await session.readPhone<number>('phone.toasts.shown.length')).toBe(0);
  });

  it('the Android back button steps back through the pages and stays in the app on the first one', async () => {
    session = await PhoneSession.open('back-button');
    await signIn(session);
    const pagePath = session.web.getByTestId('page-path');

    await session.web.getByTestId('link-odd').click();
    await session.web.getByTestId('odd-all').waitFor();
    await session.control('press-back').click();
    await pagePath.filter({ hasText: '/mobile/home' }).waitFor();

    await session.control('press-back').click();
    await pause(500);
    expect(await pagePath.textContent()).toBe('/mobile/home');
    expect(await session.readPhone<boolean>('phone.backButton.exitedApp')).toBe(false);
  });
});
