import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { serverState } from './support/serverState';
import { withTestAppSimulator } from './support/startTestAppSimulator';
import { signInToTestApp } from './support/flows';

// Another web application than the demo, with its own backend, as its developers would try it.
const sim = withTestAppSimulator();
afterAll(disconnectBrowser);

describe('another web application and its own backend', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const route = () => session.web.getByTestId('ta-route');
  const history = () => session.readPhone<string[]>('phone.webView.history');
  const toast = (text: string) => session.app.getByTestId('sim-toast').filter({ hasText: text });
  const files = () => session.readPhone<string[]>('Array.from(phone.files.keys())');
  const fileStart = (path: string, length: number) =>
    session.readPhone<number[]>(
      `Array.from(phone.files.get(${JSON.stringify(path)}).slice(0, ${length}))`,
    );

  /** Its own sign-in form, then the PIN, to its single-page part with the identity object. */
  async function signIn(name = 'Ольга'): Promise<void> {
    await signInToTestApp(session, name);
    await route().filter({ hasText: 'Главная' }).waitFor();
    const record = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    expect(record).toMatchObject({ pincode: '2468', user: { name } });
    await session.web.getByTestId('ta-device-id').filter({ hasText: record.deviceId }).waitFor();
  }

  it('signs in through its form, and its absolute links to its own origin stay inside the app', async () => {
    session = await PhoneSession.open('test-app-sign-in', sim().origin);
    await signIn();
    await session.shot('signed-in');

    await session.web.getByTestId('ta-link-profile').click();
    await session.web
      .getByTestId('ta-profile-auth')
      .filter({ hasText: `auth: yes at ${sim().webViewOrigin}` })
      .waitFor();
    expect(await history()).toEqual([
      `${sim().webViewOrigin}/mobile/app`,
      `${sim().webViewOrigin}/mobile/profile`,
    ]);
    // Its pages draw no background: the web view paints white behind them, as a phone's does.
    expect(
      await session.app
        .getByTestId('webview-frame')
        .evaluate((frame) => getComputedStyle(frame).backgroundColor),
    ).toBe('rgb(255, 255, 255)');

    // The panel's address field takes the page anywhere, a path of the application or another origin.
    await session.control('webview-go-address').fill(`${sim().testApp.filesUrl}/about`);
    await session.control('webview-go').click();
    await session.web.getByTestId('ta-other-auth').filter({ hasText: 'no auth' }).waitFor();
    await session.control('webview-go-address').fill('/mobile/app/orders');
    await session.control('webview-go').click();
    await route().filter({ hasText: 'Заказы' }).waitFor();
    await session.control('pages-shown').getByText(`${sim().testApp.filesUrl}/about`).waitFor();
  });

  it('steps back through pushState routes, a page of another origin, and its own pages', async () => {
    session = await PhoneSession.open('test-app-back', sim().origin);
    await signIn();

    await session.web.getByTestId('ta-nav-orders').click();
    await route().filter({ hasText: 'Заказы' }).waitFor();
    await session.control('press-back').click();
    await route().filter({ hasText: 'Главная' }).waitFor();
    await eventually(async () =>
      expect(await history()).toEqual([`${sim().webViewOrigin}/mobile/app`]),
    );

    await session.web.getByTestId('ta-link-other').click();
    const other = session.web.getByTestId('ta-other-auth');
    await other.filter({ hasText: 'no auth' }).waitFor();
    await session.shot('other-origin');
    await eventually(async () =>
      expect(await history()).toEqual([
        `${sim().webViewOrigin}/mobile/app`,
        `${sim().testApp.filesUrl}/about`,
      ]),
    );

    await session.control('press-back').click();
    await route().filter({ hasText: 'Главная' }).waitFor();
    // Nothing is left pending: the next page is a new step, not another step back.
    await session.web.getByTestId('ta-link-profile').click();
    await session.web.getByTestId('ta-profile-auth').filter({ hasText: 'auth: yes' }).waitFor();
    expect(await history()).toEqual([
      `${sim().webViewOrigin}/mobile/app`,
      `${sim().webViewOrigin}/mobile/profile`,
    ]);
  });

  it('downloads from its own host, its real address and a host on another port; a missing file fails; the panel saves a file', async () => {
    session = await PhoneSession.open('test-app-downloads', sim().origin);
    await signIn();

    for (const id of ['ta-download-own', 'ta-download-real', 'ta-download-other']) {
      const before = (await files()).length;
      await session.web.getByTestId(id).click();
      await eventually(async () => expect(await files()).toHaveLength(before + 1));
    }
    await toast('Файл загружен').first().waitFor();
    expect(
      await session.readPhone<string[]>('phone.toasts.shown.map((t) => t.text)'),
    ).not.toContain('Не удалось скачать файл');
    const [own, real, other] = await files();
    expect([own, real, other].map((f) => f.slice(f.lastIndexOf('.')))).toEqual([
      '.pdf',
      '.pdf',
      '.zip',
    ]);
    expect(await fileStart(own, sim().testApp.pdf.length)).toEqual([...sim().testApp.pdf]);
    expect(await fileStart(real, sim().testApp.pdf.length)).toEqual([...sim().testApp.pdf]);
    expect(await fileStart(other, sim().testApp.zip.length)).toEqual([...sim().testApp.zip]);

    await session.web.getByTestId('ta-download-missing').click();
    await toast('Не удалось скачать файл').waitFor();
    expect(await files()).toHaveLength(3);

    const saved = session.page.waitForEvent('download');
    await session.control('file-save').last().click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe(other.slice(other.lastIndexOf('/') + 1));
  });

  it('uploads the push token to its own backend, which the panel names and shows', async () => {
    session = await PhoneSession.open('test-app-push-token', sim().origin);
    await signIn();
    await session.control('permission-answer-granted').click();
    sim().testApp.received.length = 0;

    await session.web.getByTestId('ta-get-fcm').click();
    const [upload] = await eventually(async () => {
      const uploads = sim().testApp.received.filter((r) => r.path === '/mobile/api/v2/device');
      expect(uploads).toHaveLength(1);
      return uploads;
    });
    const record = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    expect(upload.method).toBe('PUT');
    expect(JSON.parse(upload.body)).toEqual({
      fcm_token: await session.readPhone<string>('phone.push.token'),
    });
    expect(upload.headers['x-device-id']).toBe(record.deviceId);
    expect(upload.headers.origin).toBeUndefined();

    const host = new URL(sim().testApp.backendUrl).host;
    await session.control('section-backend').getByText(`Backend ${host}`).waitFor();
    await session.control('backend-request-status').filter({ hasText: '200' }).first().waitFor();
    const shown = (await serverState(sim().origin)).backendRequests;
    expect(shown.filter((r) => r.path === '/mobile/api/v2/device')).toEqual([
      expect.objectContaining({ method: 'PUT', body: upload.body, status: 200 }),
    ]);
    await session.shotPage('backend');
  });

  it('without internet every page load fails, of other origins too; a page that failed loads again on reconnection', async () => {
    session = await PhoneSession.open('test-app-offline', sim().origin);
    await signIn();

    // Connected without internet: no notice (the app counts the phone reachable), yet nothing loads.
    await session.control('network-internet-false').click();
    await session.web.getByTestId('ta-link-other').click();
    await session.web.getByText('Нет подключения к интернету').waitFor();
    await session.shot('other-origin-offline');
    const shown =
      await session.readPhone<{ address: string; failed: boolean }[]>('phone.webView.shown');
    expect(shown[shown.length - 1]).toMatchObject({
      address: `${sim().testApp.filesUrl}/about`,
      failed: true,
    });
    expect((await history()).slice(-1)).toEqual([`${sim().testApp.filesUrl}/about`]);

    await session.control('network-connected-false').click();
    await session.text('Проверьте соединение с интернетом').waitFor();
    await session.control('network-online').click();
    await session.web.getByTestId('ta-other-auth').filter({ hasText: 'no auth' }).waitFor();
    expect(await history()).toEqual([
      `${sim().webViewOrigin}/mobile/app`,
      `${sim().testApp.filesUrl}/about`,
    ]);
  });

  it('near-miss messages leave the app where it is; its sign-out link signs out', async () => {
    session = await PhoneSession.open('test-app-sign-out', sim().origin);
    await signIn();

    // Every text the page posts is logged as it is taken up: wait until all five have been.
    const actionsLogged = async () =>
      (await session.readPhone<string[]>('phone.log.map((e) => e.text)')).filter((text) =>
        text.startsWith('ACTION:'),
      ).length;
    const before = await actionsLogged();
    await session.web.getByTestId('ta-near-misses').click();
    await eventually(async () => expect(await actionsLogged()).toBe(before + 5));
    await session.appDrawn();
    expect(await route().textContent()).toBe('Главная');
    expect(await session.stored('secureStorage', 'authStore')).toContain('2468');
    // The contract check names each near-miss; its sign-in, told from the page after the form, is none.
    const warnings = await eventually(async () => {
      const report = await (await fetch(`${sim().origin}/__sim/contract.json`)).json();
      const listed = (report.warnings as { code: string; text?: string }[]).map((w) => [
        w.code,
        w.text,
      ]);
      expect(listed).toHaveLength(5);
      return listed;
    });
    expect(warnings).toEqual([
      ['near-miss', 'Logout'],
      ['near-miss', 'logout '],
      ['user-name-undecodable', JSON.stringify({ action: 'user_name', payload: '{"user_name":' })],
      ['download-scheme', JSON.stringify({ downloadUrl: 'ftp://127.0.0.1/report.pdf' })],
      ['near-miss', JSON.stringify({ action: 'getFcm' })],
    ]);

    await session.web.getByTestId('ta-link-logout').click();
    await session.app.getByTestId('home-screen').waitFor();
    const record = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    expect(record.pincode ?? null).toBeNull();
  });

  it('a "logout" that leaves its HttpOnly session cookie set still signs in afresh', async () => {
    session = await PhoneSession.open('test-app-kept-cookie', sim().origin);
    await signIn();
    // A page that sets an HttpOnly cookie of its own path, which no request elsewhere carries.
    await session.control('webview-go-address').fill('/mobile/walk/keep');
    await session.control('webview-go').click();
    await session.web.getByTestId('keep-status').filter({ hasText: 'kept' }).waitFor();
    await session.control('press-back').click();
    const cookieNames = async () => (await session.context.cookies()).map((c) => c.name);
    expect(await cookieNames()).toEqual(expect.arrayContaining(['ta_sid', 'ta_walk']));

    // Its page tells the app it has signed out, but its server never ends the session.
    await session.web.getByTestId('ta-post-logout').click();
    await session.app.getByTestId('home-screen').waitFor();
    await session.text('Войти').click();
    await session.web.getByTestId('ta-name').waitFor();
    expect(await history()).toEqual([`${sim().webViewOrigin}/mobile/login`]);
    const left = await cookieNames();
    expect(left).not.toContain('ta_sid');
    expect(left).not.toContain('ta_walk');
  });
});
