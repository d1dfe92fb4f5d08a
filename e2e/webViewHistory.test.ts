import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { withTestAppSimulator } from './support/startTestAppSimulator';
import { signInToTestApp } from './support/flows';

// The web view's history as a phone keeps it, walked back on both systems.
const sim = withTestAppSimulator();
afterAll(disconnectBrowser);

type Os = 'android' | 'ios';

describe.each<Os>(['android', 'ios'])('%s: the web view history', (os) => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const history = () => session.readPhone<string[]>('phone.webView.history');
  const title = (text: string) => session.web.getByTestId('walk-title').filter({ hasText: text });
  const at = (path: string) => `${sim().webViewOrigin}${path}`;

  async function open(journey: string): Promise<void> {
    session = await PhoneSession.open(`history-${os}-${journey}`, sim().origin);
    // Notifications allowed; the system applies both from the next start.
    if (os === 'ios') {
      await session.control('os-ios').click();
      await session.control('push-status-1').click();
    }
    await session.control('permission-state-granted').click();
    await session.restart();
    await signInToTestApp(session);
    await session.web.getByTestId('ta-route').filter({ hasText: 'Главная' }).waitFor();
  }

  /** A step back as the user takes it: Android's back button; iOS's swipe, a step of the frame's own history. */
  async function back(): Promise<void> {
    if (os === 'android') await session.control('press-back').click();
    else await session.web.locator('body').evaluate(() => window.history.back());
  }

  /** The panel's address field: the page goes there as after a tap on a link. */
  async function goTo(path: string): Promise<void> {
    await session.control('webview-go-address').fill(path);
    await session.control('webview-go').click();
  }

  it("a notification's page comes after the pages before it, and back walks them all", async () => {
    await open('opened-path');
    await goTo('/mobile/walk/one');
    await title('Шаг один').waitFor();

    // The tap opens the path through the sign-in address, which forwards a signed-in user.
    await session.control('push-path').fill('/mobile/walk/two');
    await session.control('push-deliver-foreground').click();
    await session.control('tray').getByRole('button', { name: 'Tap' }).click();
    await title('Шаг два').waitFor();
    await eventually(async () =>
      expect(await history()).toEqual([
        at('/mobile/app'),
        at('/mobile/walk/one'),
        at('/mobile/walk/two'),
      ]),
    );

    await back();
    await title('Шаг один').waitFor();
    await eventually(async () =>
      expect(await history()).toEqual([at('/mobile/app'), at('/mobile/walk/one')]),
    );
    await back();
    await session.web.getByTestId('ta-route').filter({ hasText: 'Главная' }).waitFor();
    expect(await history()).toEqual([at('/mobile/app')]);
  });

  it('an in-page # link is a step of its own, and back returns to the fragment before it', async () => {
    await open('fragments');
    await goTo('/mobile/walk/one');
    await title('Шаг один').waitFor();
    const hash = session.web.getByTestId('walk-hash');

    await session.web.getByTestId('walk-to-details').click();
    await hash.filter({ hasText: '#details' }).waitFor();
    await session.web.getByTestId('walk-to-notes').click();
    await hash.filter({ hasText: '#notes' }).waitFor();
    await eventually(async () =>
      expect(await history()).toEqual([
        at('/mobile/app'),
        at('/mobile/walk/one'),
        at('/mobile/walk/one#details'),
        at('/mobile/walk/one#notes'),
      ]),
    );

    await back();
    await hash.filter({ hasText: '#details' }).waitFor();
    await back();
    await hash.filter({ hasText: '—' }).waitFor();
    await eventually(async () =>
      expect(await history()).toEqual([at('/mobile/app'), at('/mobile/walk/one')]),
    );
    // Nothing is left pending: a new page is a new step.
    await goTo('/mobile/walk/two');
    await title('Шаг два').waitFor();
    expect(await history()).toEqual([
      at('/mobile/app'),
      at('/mobile/walk/one'),
      at('/mobile/walk/two'),
    ]);
  });
});
