/*
 * Puts the simulator beside pages that interfere with it and checks that it holds its place. Pages
 * inside the web view try to navigate the tab and to keep a service worker through a wipe; a page
 * on another port tries to frame the simulator. One journey blocks the wipe's request instead, to
 * see the failure reported rather than hidden. All of them use the test application's simulator,
 * each in a session of its own.
 */
import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { openTestAppPage, signInToTestApp } from './support/flows';
import { withTestAppSimulator } from './support/startTestAppSimulator';

// The simulator listens on the developer's computer, beside every page of the web view and of
// any other server there: none of them can turn it against the developer.
const sim = withTestAppSimulator();
afterAll(disconnectBrowser);

describe('the simulator against the pages around it', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  /** What the web view's origin keeps, read in its page. */
  function workers(): Promise<number> {
    // The expression is a string evaluated in the page; its promise is awaited there and only the
    // count comes back.
    return session
      .webViewFrame()
      .evaluate(
        'navigator.serviceWorker.getRegistrations().then((r) => r.length)',
      ) as Promise<number>;
  }

  it('a page of the web view leads neither the tab nor the app frame away', async () => {
    session = await PhoneSession.open('isolation-top', sim().origin);
    await signInToTestApp(session);
    await openTestAppPage(session, '/mobile/walk/top');
    await session.web.getByTestId('top-status').filter({ hasText: 'parent:' }).waitFor();
    await session.appDrawn();
    // A navigation may start late, so the addresses are read after a pause.
    await session.page.waitForTimeout(300);
    expect(session.page.url()).toBe(`${sim().origin}/`);
    expect(session.appFrame().url()).toContain('/__sim/app');
    await session.web.getByTestId('top-status').waitFor();
    await session.control('control-panel').waitFor();
  });

  it('a wipe clears an app-shell service worker of scope "/", which cannot answer it, and says so', async () => {
    session = await PhoneSession.open('isolation-wipe-worker', sim().origin);
    await signInToTestApp(session);
    await openTestAppPage(session, '/mobile/walk/shell');
    // The scope is the root of the web view's origin, so the worker can step in for any path
    // there, the wipe's own page included.
    await session.web
      .getByTestId('shell-status')
      .filter({ hasText: `shell: ${sim().webViewOrigin}/` })
      .waitFor();

    await session.control('wipe-app').click();
    await session.app.getByTestId('home-screen').waitFor();
    await session.control('wipe-outcome').filter({ hasText: 'found nothing left' }).waitFor();
    await session.text('Войти').click();
    // The sign-in page has to be loaded before the count, which is read in whatever page the web
    // view shows.
    await session.web.getByTestId('ta-name').waitFor();
    expect(await workers()).toBe(0);
  });

  it('a wipe the server never served counts as failed: in the panel, and as the toast at the next sign-in', async () => {
    session = await PhoneSession.open('isolation-wipe-unserved', sim().origin);
    await signInToTestApp(session);
    await session.web.getByTestId('ta-route').filter({ hasText: 'Главная' }).waitFor();
    // The browser never gets an answer to the wipe, as when a worker or a network takes it.
    await session.context.route(/\/__sim\/wipe-web-view/, (route) => route.abort());

    await session.control('wipe-app').click();
    await session.app.getByTestId('home-screen').waitFor();
    await session.control('wipe-outcome').filter({ hasText: 'failed' }).waitFor();
    // The session cookie is still there, so the reported failure is true.
    expect(await session.context.cookies()).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'ta_sid' })]),
    );
    // The sign-in clears the web session first, and does not go on while it cannot.
    await session.text('Войти').click();
    await session.app
      .getByTestId('sim-toast')
      .filter({ hasText: 'Не удалось начать вход. Попробуйте ещё раз' })
      .waitFor();
  });

  it("a page on another port of the computer cannot frame the simulator's pages", async () => {
    session = await PhoneSession.open('isolation-framing', sim().origin);
    const other = await session.context.newPage();
    await other.goto(`${sim().testApp.filesUrl}/about`);
    // Pages of both origins: the panel, the app's frame, a proxied page of the web application and
    // the wipe's check page.
    const framed = [
      `${sim().origin}/`,
      `${sim().origin}/__sim/app`,
      `${sim().webViewOrigin}/mobile/login`,
      `${sim().webViewOrigin}/__sim/wipe-web-view/check?page&id=framed-by-another`,
    ];
    // The function runs inside the other page and cannot see the test's variables, so the
    // addresses are handed over as an argument.
    await other.evaluate((addresses) => {
      for (const address of addresses) {
        const frame = document.createElement('iframe');
        frame.src = address;
        document.body.appendChild(frame);
      }
    }, framed);
    await eventually(async () => {
      const children = other.frames().filter((frame) => frame !== other.mainFrame());
      // Comes before the loop, which would pass without checking anything if no frame had been
      // attached.
      expect(children).toHaveLength(framed.length);
      // The address Chromium gives a frame whose page it refused to show.
      for (const frame of children) expect(frame.url()).toBe('chrome-error://chromewebdata/');
    });
  });
});
