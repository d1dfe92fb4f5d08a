import { ORIGIN } from './support/env';
import { eventually } from './support/eventually';
import { signIn } from './support/flows';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';

afterAll(disconnectBrowser);

interface ReportWarning {
  code: string;
  page: string;
  text?: string;
}

interface ReportEntry {
  kind: string;
  page: string;
  text?: string;
  action?: string;
  outcome: string;
  warnings: ReportWarning[];
}

interface Report {
  entries: ReportEntry[];
  warnings: ReportWarning[];
}

async function contractReport(): Promise<Report> {
  const response = await fetch(`${ORIGIN}/__sim/contract.json`);
  return (await response.json()) as Report;
}

const pathOf = (address: string) => new URL(address).pathname;

describe('the contract checker', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it('reports the near-misses of a web application, in the panel and as JSON', async () => {
    session = await PhoneSession.open('contract-near-misses');
    await session.app.getByTestId('home-screen').waitFor();
    await session.text('Войти').click();
    // The web application signs in without telling the app.
    await session.web.getByTestId('login-name').fill('Анна');
    await session.web.getByTestId('login-silent').click();
    await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();

    await session.web.getByTestId('link-odd').click();
    // The simulated Android runs the identity script after the page's inline scripts.
    await session.web.getByTestId('odd-early-auth').filter({ hasText: 'нет' }).waitFor();
    await session.web.getByTestId('odd-all').click();
    await session.web.getByText('На главную').click();
    await session.web.getByTestId('link-foreign').click();
    await session.web.getByTestId('foreign-logout').click();

    const report = await eventually(async () => {
      const current = await contractReport();
      expect(current.warnings.map((w) => w.code)).toContain('other-origin');
      return current;
    });
    const warned = (code: string) =>
      report.warnings.filter((w) => w.code === code).map((w) => w.text ?? pathOf(w.page));
    expect(warned('sign-in-silent')).toEqual(['/mobile/home']);
    expect(warned('auth-early')).toEqual(['/mobile/odd']);
    expect(warned('near-miss')).toEqual(['Logout', 'logout ']);
    expect(warned('other-origin')).toEqual(['logout']);
    expect(warned('download-scheme')).toEqual([
      JSON.stringify({ downloadUrl: 'javascript:alert(1)' }),
    ]);
    expect(warned('undecodable')).toEqual(['transaction', '{"action": "logout"']);
    expect(warned('user-name-undecodable')).toEqual([
      'user_name',
      JSON.stringify({ action: 'user_name' }),
    ]);
    expect(warned('no-action')).toHaveLength(1);
    expect(warned('download-undecodable')).toHaveLength(2);
    // "reload!" is no action; the foreign page's own auth read is no near-miss of the app's pages.
    expect(warned('unknown-action')).toEqual(['reload!', JSON.stringify({ action: 'openMenu' })]);
    expect(report.warnings).toHaveLength(15);

    const section = session.control('section-contract');
    await section.getByText('15 warnings').waitFor();
    expect(await section.getByTestId('contract-warning').count()).toBe(15);
    await session.shotPage('contract-section');
  });

  it('finds nothing to say about the demo pages, which speak through the bridge kit (iOS)', async () => {
    session = await PhoneSession.open('contract-clean');
    await session.control('os-ios').click();
    await session.restart();
    await signIn(session);
    // The system's question is answered by the user in the phone.
    await session.web.getByTestId('get-fcm').click();
    await session.tap('permission-question-allow');
    await session.web.getByTestId('download-png').click();
    await session.control('preview').filter({ hasText: 'png' }).waitFor();
    // iOS runs the identity script before the page's own scripts.
    await session.web.getByTestId('link-odd').click();
    await session.web.getByTestId('odd-early-auth').filter({ hasText: 'есть' }).waitFor();

    const report = await eventually(async () => {
      const current = await contractReport();
      expect(current.entries.filter((e) => e.kind === 'posted')).toHaveLength(3);
      // The download's entry says how it ended once the file is in.
      expect(current.entries[2].outcome).toMatch(
        /\/mobile\/files\/picture\.png\?.* as \.png: saved \(200\)$/,
      );
      return current;
    });
    expect(report.entries.map((e) => [e.action, pathOf(e.page)])).toEqual([
      ['user_name', '/mobile/login'],
      ['getFCM', '/mobile/home'],
      ['downloadUrl', '/mobile/home'],
    ]);
    expect(report.warnings).toEqual([]);
  });
});
