import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { withTestAppSimulator } from './support/startTestAppSimulator';
import { signInToTestApp } from './support/flows';

// The journeys' web application as a real deployment answers: compressed pages, its own
// security policies, and addresses of its real origin that its scripts put together.
const sim = withTestAppSimulator();
afterAll(disconnectBrowser);

describe.each(['android', 'ios'])('a deployed web application on %s', (os) => {
  let session: PhoneSession;
  let deviceId: string;
  afterEach(() => session.close());

  async function signIn(): Promise<void> {
    session = await PhoneSession.open(`deployed-${os}`, sim().origin);
    if (os === 'ios') {
      await session.control('os-ios').click();
      await session.restart();
    }
    await signInToTestApp(session);
    await session.web.getByTestId('ta-route').filter({ hasText: 'Главная' }).waitFor();
    deviceId = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}').deviceId;
  }

  async function go(path: string): Promise<void> {
    await session.control('webview-go-address').fill(path);
    await session.control('webview-go').click();
  }

  const shows = (testId: string, text: string) =>
    session.web.getByTestId(testId).filter({ hasText: text }).waitFor();

  it('keeps requests, sockets and navigations its scripts send to its real origin in the proxy', async () => {
    await signIn();
    await go('/mobile/runtime');
    // Opened by the app, as a phone's web view opens a page: no Referer.
    await shows('ta-runtime-referer', 'Referer: none');
    for (const [button, answer] of [
      ['ta-runtime-fetch', 'fetch: Ольга'],
      ['ta-runtime-xhr', 'xhr: Ольга'],
      ['ta-runtime-socket', 'socket: ping'],
    ]) {
      await session.web.getByTestId(button).click();
      await shows('ta-runtime-result', answer);
    }
    // The page's address went along as its real one.
    expect(sim().testApp.referers.at(-1)).toBe(`${sim().testApp.webAppUrl}/mobile/runtime`);
    // The session cookie went along, and the echo saw the application's own origin.
    expect(sim().testApp.sockets.at(-1)).toMatchObject({ origin: sim().testApp.webAppUrl });

    // What a page adds at run time, like an image, still goes there: the contract check says so.
    await session.web.getByTestId('ta-runtime-image').click();
    await shows('ta-runtime-result', 'image tried');
    const report = await eventually(async () => {
      const json = (await (await fetch(`${sim().origin}/__sim/contract.json`)).json()) as {
        warnings: { code: string; page: string }[];
        entries: { kind: string; address?: string }[];
      };
      expect(json.warnings.map((w) => w.code)).toContain('real-origin');
      return json;
    });
    expect(report.entries.filter((e) => e.kind === 'real-origin')).toEqual([
      expect.objectContaining({ address: `${sim().testApp.webAppUrl}/mobile/whoami?as=image` }),
    ]);

    await session.web.getByTestId('ta-runtime-link').click();
    await shows('ta-profile-auth', `auth: yes at ${sim().webViewOrigin}`);
    await session.control('press-back').click();
    await session.web.getByTestId('ta-runtime-location').click();
    await shows('ta-profile-auth', `auth: yes at ${sim().webViewOrigin}`);
  });

  it.each(['policy-header', 'policy-meta'])(
    "keeps the page's %s in force for its scripts, not for the identity script and the bridge",
    async (path) => {
      await signIn();
      await go(`/mobile/${path}`);
      await shows('ta-policy-own', 'own script ran');
      await shows('ta-policy-auth', `auth: ${deviceId}, bridge`);
      await shows('ta-policy-inline', 'inline script blocked');
      // The app's injected scripts are not the page's either (the load watchdog uses them).
      await session.readPhone(
        `(phone.webView.runInPage("document.body.dataset.injected = 'yes'"), true)`,
      );
      expect(await session.web.locator('body').getAttribute('data-injected')).toBe('yes');
    },
  );

  it('decodes pages compressed whatever the request accepts, and serves them with the bootstrap', async () => {
    await signIn();
    for (const coding of ['gzip', 'br', 'deflate']) {
      await go(`/mobile/compressed/${coding}`);
      await shows('ta-compressed-auth', 'auth, bridge');
      expect(await session.web.getByTestId('ta-compressed-link').getAttribute('href')).toBe(
        `${sim().webViewOrigin}/mobile/profile`,
      );
    }
  });
});

describe('a web application under a base path', () => {
  const underPath = withTestAppSimulator({ underBasePath: true });
  let session: PhoneSession;

  afterEach(() => session?.close());

  it.each(['android', 'ios'])(
    'signs in through root-relative addresses under the base path, which stay in the proxy (%s)',
    async (os) => {
      session = await PhoneSession.open(`base-path-${os}`, underPath().origin);
      if (os === 'ios') {
        await session.control('os-ios').click();
        await session.restart();
      }
      await session.app.getByTestId('home-screen').waitFor();
      await session.text('Войти').click();
      await session.web.getByTestId('bp-submit').click();
      await session.text('Задайте пин-код').waitFor();
      await session.enterPin('2468');
      await session.text('Введите пин-код повторно').waitFor();
      await session.enterPin('2468');
      await session.text('Нет, спасибо').click();
      await session.web.getByTestId('bp-home').waitFor();

      await session.web.getByTestId('bp-link').click();
      await session.web
        .getByTestId('bp-profile')
        .filter({ hasText: 'auth at /mobile/profile' })
        .waitFor();
      await session.control('press-back').click();
      await session.web.getByTestId('bp-location').click();
      await session.web
        .getByTestId('bp-profile')
        .filter({ hasText: 'auth at /mobile/profile?by=script' })
        .waitFor();
      expect(underPath().state.pageLoads.filter((load) => load.path.startsWith('/app/'))).toEqual(
        [],
      );
    },
  );
});
