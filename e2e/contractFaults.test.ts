import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { withTestAppSimulator } from './support/startTestAppSimulator';
import { signInToTestApp } from './support/flows';

// What web developers get wrong most, in the journeys' own web application: the contract
// check must name each, where the app itself only sits on the wrong screen.
const sim = withTestAppSimulator();
afterAll(disconnectBrowser);

interface Entry {
  kind: string;
  page: string;
  action?: string;
  location?: string;
  outcome: string;
  warnings: { code: string }[];
}

interface Report {
  entries: Entry[];
  warnings: { code: string; page: string }[];
}

async function contractReport(): Promise<Report> {
  return (await (await fetch(`${sim().origin}/__sim/contract.json`)).json()) as Report;
}

const pathOf = (address: string) => new URL(address).pathname;

describe('the contract check against a web application that breaks the contract', () => {
  let session: PhoneSession;
  afterEach(async () => {
    sim().testApp.faults.set('none');
    await session.close();
  });

  const route = () => session.web.getByTestId('ta-route');
  const record = async () =>
    JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}') as {
      pincode?: string | null;
    };

  it('a session kept after "logout" answers the sign-in with a redirect: signed out on the web view, and named (Android)', async () => {
    sim().testApp.faults.set('kept-session');
    session = await PhoneSession.open('contract-kept-session', sim().origin);
    await signInToTestApp(session);
    await route().filter({ hasText: 'Главная' }).waitFor();

    await session.web.getByTestId('ta-post-logout').click();
    await session.app.getByTestId('home-screen').waitFor();
    await session.text('Войти').click();
    // The server forwards the user it remembers: the app shows its page with no user and no PIN.
    await route().filter({ hasText: 'Главная' }).waitFor();
    expect((await record()).pincode ?? null).toBeNull();

    const report = await eventually(async () => {
      const current = await contractReport();
      expect(current.warnings.map((w) => w.code)).toEqual(['sign-in-redirect']);
      return current;
    });
    expect(pathOf(report.warnings[0].page)).toBe('/mobile/login');
    expect(report.entries.find((e) => e.kind === 'sign-in-redirect')?.location).toBe(
      `${sim().webViewOrigin}/mobile/app`,
    );
    await session.control('contract-warning').filter({ hasText: 'sign-in-redirect' }).waitFor();
    await session.shotPage('redirect');
  });

  it('a sign-in address that posts "user_name" on every load sends the user round the PIN screen, and is named (iOS)', async () => {
    sim().testApp.faults.set('user-name-every-load');
    session = await PhoneSession.open('contract-sign-in-loop', sim().origin);
    await session.control('os-ios').click();
    await session.restart();
    await signInToTestApp(session);

    // After the new PIN the app opens the sign-in address, which posts "user_name" again.
    for (let round = 0; round < 2; round += 1) {
      await session.text('Привет, Ольга!').waitFor();
      await session.enterPin('2468');
    }
    await session.text('Привет, Ольга!').waitFor();

    const report = await eventually(async () => {
      const current = await contractReport();
      expect(current.entries.filter((e) => e.action === 'user_name')).toHaveLength(4);
      return current;
    });
    // The first one, right after the form, is the one the contract asks for.
    expect(
      report.entries
        .filter((e) => e.action === 'user_name')
        .map((e) => [pathOf(e.page), e.warnings.map((w) => w.code)]),
    ).toEqual([
      ['/mobile/signed-in', []],
      ['/mobile/login', ['sign-in-loop']],
      ['/mobile/login', ['sign-in-loop']],
      ['/mobile/login', ['sign-in-loop']],
    ]);
    expect(report.warnings.map((w) => w.code)).toEqual([
      'sign-in-loop',
      'sign-in-loop',
      'sign-in-loop',
    ]);
  });

  it('a download refused without the session cookie fails with its status, "getFCM" says notifications are off, and both outlast a reload (Android)', async () => {
    session = await PhoneSession.open('contract-failed-download', sim().origin);
    await signInToTestApp(session);
    await route().filter({ hasText: 'Главная' }).waitFor();

    // The page asks for a file of its own behind the session: the downloader sends no cookies.
    await session.web.locator('body').evaluate((_, address) => {
      const bridge = (window as { ReactNativeWebView?: { postMessage(text: string): void } })
        .ReactNativeWebView;
      bridge?.postMessage(JSON.stringify({ downloadUrl: address }));
    }, `${sim().webViewOrigin}/files/private.pdf?response-content-type=application%2Fpdf`);
    await session.app
      .getByTestId('sim-toast')
      .filter({ hasText: 'Не удалось скачать файл' })
      .waitFor();
    await session.control('permission-state-blocked').click();
    await session.web.getByTestId('ta-get-fcm').click();

    const outcomes = async () => {
      const { entries } = await contractReport();
      return entries
        .filter((e) => e.action === 'downloadUrl' || e.action === 'getFCM')
        .map((e) => [e.action, e.outcome, e.warnings.map((w) => w.code)]);
    };
    const expected = [
      [
        'downloadUrl',
        expect.stringMatching(/private\.pdf.* failed: status 401$/),
        ['download-failed'],
      ],
      ['getFCM', expect.stringMatching(/^notifications are off on the phone/), []],
    ];
    await eventually(async () => expect(await outcomes()).toEqual(expected));

    await session.page.reload();
    await session.control('control-panel').waitFor();
    await session.text('Привет, Ольга!').waitFor();
    await eventually(async () => expect(await outcomes()).toEqual(expected));
    await session.control('contract-warning').filter({ hasText: 'download-failed' }).waitFor();
  });
});
