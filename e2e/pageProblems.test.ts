import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn, signInToTestApp } from './support/flows';
import { withTestAppSimulator } from './support/startTestAppSimulator';

// What went wrong with a page is shown as what it is, in the panel and in the contract check.
const sim = withTestAppSimulator();
afterAll(disconnectBrowser);

interface Warning {
  code: string;
  page: string;
}

describe('pages that went wrong, and reads that are not the page', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const warnings = async (origin: string) =>
    ((await (await fetch(`${origin}/__sim/contract.json`)).json()) as { warnings: Warning[] })
      .warnings;
  const shown = (state: string) =>
    session.control('page-shown').filter({ has: session.page.locator(`[data-state="${state}"]`) });

  async function goTo(path: string): Promise<void> {
    await session.control('webview-go-address').fill(path);
    await session.control('webview-go').click();
  }

  it('lists a refused page, an error page, a page not shown and a page without its start script as what they are', async () => {
    session = await PhoneSession.open('page-problems', sim().origin);
    await session.control('contract-clear').click();
    await signInToTestApp(session);
    await session.web.getByTestId('ta-route').filter({ hasText: 'Главная' }).waitFor();

    // The application's own 404.
    await goTo('/mobile/nothing-here');
    await session.control('page-shown').first().filter({ hasText: 'answered 404' }).waitFor();

    // A page the browser does not show in the frame: its policy refuses every frame, and the
    // proxy could not take that out of a coding it cannot read.
    await goTo('/mobile/compressed/zstd');
    await session
      .control('page-shown')
      .first()
      .filter({ hasText: 'no page of the simulator arrived' })
      .waitFor();
    expect(await session.control('page-shown').first().getAttribute('data-state')).toBe(
      'not shown',
    );

    // A page of another site leads the web view back in: the guard refuses it, as it must.
    await goTo(sim().testApp.filesUrl.replace('127.0.0.1', 'localhost') + '/about');
    await session.web.getByTestId('ta-other-auth').waitFor();
    await session
      .webViewFrame()
      .evaluate(`location.href = ${JSON.stringify(`${sim().webViewOrigin}/mobile/app`)}`);
    await session
      .control('page-shown')
      .first()
      .filter({ hasText: 'refused by the simulator' })
      .waitFor();
    expect(await session.control('page-shown').first().getAttribute('data-state')).toBe('refused');

    // The server no longer has the web view's start script: its next page comes without it.
    await goTo('/mobile/app');
    await session.web.getByTestId('ta-route').filter({ hasText: 'Главная' }).waitFor();
    const view = session.webViewFrame().name();
    await session
      .appFrame()
      .evaluate(
        `fetch('/__sim/web-view-scripts', { method: 'POST', body: ${JSON.stringify(JSON.stringify({ view, script: null }))} })`,
      );
    await goTo('/mobile/profile');
    await session
      .control('page-shown')
      .first()
      .filter({ hasText: 'without its start script' })
      .waitFor();

    await eventually(async () =>
      expect((await warnings(sim().origin)).map((w) => w.code)).toEqual(
        expect.arrayContaining(['error-page', 'no-bootstrap', 'refused', 'no-start-script']),
      ),
    );
    expect(await shown('loaded').filter({ hasText: '/mobile/nothing-here' }).count()).toBe(0);
    // The page without its identity read none: the simulator's fault, no advice to the page.
    expect((await warnings(sim().origin)).map((w) => w.code)).not.toContain('auth-early');
  });
});

describe("the contract check counts the page's reads of window.auth alone", () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it("keeps an early read's warning through the journey's and the app's own reads (Android)", async () => {
    session = await PhoneSession.open('auth-read-not-page');
    await session.control('contract-clear').click();
    await signIn(session);
    await session.control('webview-go-address').fill('/mobile/odd');
    await session.control('webview-go').click();
    await session.web.getByTestId('odd-early-auth').filter({ hasText: 'нет' }).waitFor();
    const early = async () =>
      (
        (await (await fetch(`${session.page.url()}__sim/contract.json`)).json()) as {
          warnings: Warning[];
        }
      ).warnings.filter((w) => w.code === 'auth-early');
    await eventually(async () => expect(await early()).toHaveLength(1));

    // The journey reads it, and so does a script the app runs in the page.
    expect(await session.webViewFrame().evaluate('typeof window.auth')).toBe('object');
    await session.readPhone('phone.webView.injectJavaScript("window.__read = typeof window.auth")');
    await eventually(async () =>
      expect(await session.webViewFrame().evaluate('window.__read')).toBe('object'),
    );
    await session.appDrawn();
    await session.page.waitForTimeout(300);
    expect(await early()).toHaveLength(1);
  });
});
