import { ContractReport } from './ContractReport';

// The app's origin in Jest; see src/test/setupEnv.ts.
const APP = 'https://web.brenvik.test';
const LOGIN = `${APP}/mobile/login`;
const HOME = `${APP}/mobile/home`;
const SSO = 'https://sso.example.test/authorize';
const USER_NAME = JSON.stringify({
  action: 'user_name',
  payload: JSON.stringify({ user_name: 'Анна' }),
});

const codes = (report: ContractReport) => report.toJSON().warnings.map((w) => w.code);

describe('ContractReport: sign-ins the app never heard of', () => {
  it.each<[string, (report: ContractReport) => void, string[]]>([
    [
      'user_name, then the next page',
      (r) => {
        r.pageStarted('v', `${LOGIN}?url=%2Fa&date=1`);
        r.posted('v', USER_NAME, LOGIN);
        r.pageStarted('v', HOME);
      },
      [],
    ],
    [
      'user_name from the page that follows the sign-in page',
      (r) => {
        r.pageStarted('v', LOGIN);
        r.pageStarted('v', `${APP}/mobile/session`);
        r.posted('v', USER_NAME, `${APP}/mobile/session`);
        r.pageStarted('v', HOME);
      },
      [],
    ],
    [
      'authorized after a detour through another origin',
      (r) => {
        r.pageStarted('v', LOGIN);
        r.pageStarted('v', SSO);
        r.pageStarted('v', LOGIN);
        r.posted('v', 'authorized', LOGIN);
        r.pageStarted('v', HOME);
      },
      [],
    ],
    [
      'no message at all',
      (r) => {
        r.pageStarted('v', LOGIN);
        r.pageStarted('v', SSO);
        r.pageStarted('v', HOME);
        r.pageStarted('v', `${APP}/mobile/other`);
      },
      ['sign-in-silent'],
    ],
    [
      'only a user_name that does not decode',
      (r) => {
        r.pageStarted('v', LOGIN);
        r.posted('v', JSON.stringify({ action: 'user_name', payload: 'Анна' }), LOGIN);
        r.pageStarted('v', HOME);
      },
      ['user-name-undecodable', 'sign-in-silent'],
    ],
    [
      'a sign-in message from another origin',
      (r) => {
        r.pageStarted('v', LOGIN);
        r.posted('v', 'authorized', SSO);
        r.pageStarted('v', HOME);
      },
      ['other-origin', 'sign-in-silent'],
    ],
    [
      'a sign-in in one web view does not count for another',
      (r) => {
        r.pageStarted('a', LOGIN);
        r.pageStarted('b', LOGIN);
        r.posted('a', 'authorized', LOGIN);
        r.pageStarted('a', HOME);
        r.pageStarted('b', HOME);
      },
      ['sign-in-silent'],
    ],
  ])('%s', (_name, steps, expected) => {
    const report = new ContractReport();
    steps(report);
    expect(codes(report)).toEqual(expected);
  });

  it('says nothing while the app has a PIN: the web application may skip its sign-in page then', () => {
    let hasPin = true;
    const report = new ContractReport(() => hasPin);
    report.pageStarted('v', LOGIN);
    report.pageStarted('v', HOME);
    expect(codes(report)).toEqual([]);
    hasPin = false;
    report.pageStarted('v', LOGIN);
    report.pageStarted('v', HOME);
    expect(codes(report)).toEqual(['sign-in-silent']);
  });

  it('names the sign-in page that was left and the page reached, and clears once told', () => {
    const report = new ContractReport();
    report.pageStarted('v', LOGIN);
    report.pageStarted('v', HOME);
    expect(report.toJSON().entries).toEqual([
      expect.objectContaining({ kind: 'sign-in', signInPage: LOGIN, page: HOME }),
    ]);
    report.posted('v', 'authorized', HOME);
    expect(report.toJSON().entries[0]).toMatchObject({
      warnings: [],
      outcome: expect.stringContaining(HOME),
    });
  });
});

describe('ContractReport: reads of window.auth before it existed', () => {
  it('warns about a page that never read it again, not about one that waited for it', () => {
    const report = new ContractReport();
    report.authRead('load-1', HOME, false);
    report.authRead('load-1', HOME, false);
    report.authRead('load-2', `${APP}/mobile/b`, false);
    report.authRead('load-2', `${APP}/mobile/b`, true);
    report.authRead('load-3', SSO, false);

    const { entries, warnings } = report.toJSON();
    expect(entries.map((e) => [e.kind, e.page, e.warnings.length])).toEqual([
      ['auth-read', HOME, 1],
      ['auth-read', `${APP}/mobile/b`, 0],
      ['auth-read', SSO, 0],
    ]);
    expect(warnings).toEqual([
      expect.objectContaining({ code: 'auth-early', page: HOME, entry: entries[0].id }),
    ]);
  });

  it('a read after the definition alone is no entry', () => {
    const report = new ContractReport();
    report.authRead('load-1', HOME, true);
    expect(report.toJSON().entries).toEqual([]);
  });
});

it('ContractReport lists posted texts with their warnings, tells listeners, and clears', () => {
  let now = 1000;
  const report = new ContractReport(undefined, () => now++);
  const heard: number[] = [];
  report.subscribe(() => heard.push(report.version));

  report.posted('v', 'Logout', HOME);
  report.posted('v', 'logout', HOME);
  const json = report.toJSON();
  expect(json).toMatchObject({ appOrigin: APP, signInPage: LOGIN });
  expect(json.entries.map((e) => [e.kind, e.time, e.page])).toEqual([
    ['posted', 1000, HOME],
    ['posted', 1001, HOME],
  ]);
  expect(json.warnings).toEqual([
    expect.objectContaining({ code: 'near-miss', text: 'Logout', time: 1000, page: HOME }),
  ]);
  expect(JSON.parse(JSON.stringify(report))).toEqual(json);

  report.clear();
  expect(report.toJSON()).toMatchObject({ entries: [], warnings: [] });
  expect(heard).toEqual([1, 2, 3]);
});

describe('ContractReport: what went past the proxy to the real origin', () => {
  it('lists each address of a page once, with its own warning, until cleared', () => {
    const report = new ContractReport();
    const real = 'https://app.example.test/api/orders';
    report.realOrigin(HOME, real);
    report.realOrigin(HOME, real);
    report.realOrigin(HOME, `${real}?page=2`);
    report.realOrigin(LOGIN, real);
    expect(report.toJSON().warnings.map((w) => [w.code, w.page])).toEqual([
      ['real-origin', HOME],
      ['real-origin', HOME],
      ['real-origin', LOGIN],
    ]);
    report.clear();
    report.realOrigin(HOME, real);
    expect(codes(report)).toEqual(['real-origin']);
  });
});
