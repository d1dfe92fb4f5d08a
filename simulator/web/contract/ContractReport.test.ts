import type { PageProblem } from '@app/platform/simulated/HeadlessWebViewControl';
import { ContractReport, type PhoneFacts } from './ContractReport';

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

/** A phone whose PIN and notifications the test sets as it goes. */
function testPhone(): PhoneFacts & { pin: boolean; alerts: 'on' | 'off' | 'ask' } {
  const phone = {
    pin: false,
    alerts: 'ask' as 'on' | 'off' | 'ask',
    hasPin: () => phone.pin,
    notifications: () => phone.alerts,
    os: () => 'android' as const,
  };
  return phone;
}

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
    const phone = testPhone();
    phone.pin = true;
    const report = new ContractReport(phone);
    report.pageStarted('v', LOGIN);
    report.pageStarted('v', HOME);
    expect(codes(report)).toEqual([]);
    phone.pin = false;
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

describe('ContractReport: sign-ins answered by a redirect, and sign-in messages after an unlock', () => {
  type Step = (r: ContractReport, phone: ReturnType<typeof testPhone>) => void;
  it.each<[string, Step, string[]]>([
    [
      'a redirect of the sign-in address with no PIN: a session kept after "logout"',
      (r) => r.pageAnswered(`${LOGIN}?url=%2Fmobile%2Fhome&date=1`, 302, HOME),
      ['sign-in-redirect'],
    ],
    [
      'a redirect to a form whose page then tells the app',
      (r) => {
        r.pageAnswered(`${LOGIN}?url=%2F`, 303, SSO);
        r.pageStarted('v', SSO);
        r.pageStarted('v', HOME);
        r.posted('v', USER_NAME, HOME);
      },
      [],
    ],
    [
      'a redirect that only a message of another origin follows',
      (r) => {
        r.pageAnswered(LOGIN, 307, HOME);
        r.posted('v', 'authorized', SSO);
      },
      ['sign-in-redirect', 'other-origin'],
    ],
    [
      'the signed-in user forwarded after an unlock, as it should be',
      (r, phone) => {
        phone.pin = true;
        r.pageAnswered(`${LOGIN}?url=%2Fmobile%2Fhome`, 302, HOME);
        r.pageStarted('v', HOME);
      },
      [],
    ],
    [
      'pages and answers that are no redirected sign-in',
      (r) => {
        r.pageAnswered(LOGIN, 200);
        r.pageAnswered(LOGIN, 304);
        r.pageAnswered(`${APP}/mobile/login-help`, 302, HOME);
        r.pageAnswered(HOME, 302, LOGIN);
        r.pageAnswered('https://sso.example.test/mobile/login', 302, HOME);
        // The sign-in form sent, then its answer: the welcome page.
        r.pageAnswered(LOGIN, 303, HOME, 'POST');
      },
      [],
    ],
    [
      'user_name posted on every load of the sign-in address: once fresh, then after the unlock',
      (r, phone) => {
        r.pageStarted('v', LOGIN);
        r.posted('v', USER_NAME, LOGIN);
        phone.pin = true;
        r.pageStarted('v', `${LOGIN}?url=%2F`);
        r.posted('v', USER_NAME, LOGIN);
      },
      ['sign-in-loop'],
    ],
    [
      'user_name from a page after the unlock, not the sign-in page',
      (r, phone) => {
        phone.pin = true;
        r.posted('v', USER_NAME, HOME);
      },
      ['sign-in-loop'],
    ],
    [
      'authorized after the unlock changes nothing in the app',
      (r, phone) => {
        phone.pin = true;
        r.posted('v', 'authorized', LOGIN);
      },
      [],
    ],
  ])('%s', (_name, steps, expected) => {
    const phone = testPhone();
    const report = new ContractReport(phone);
    steps(report, phone);
    expect(codes(report)).toEqual(expected);
  });

  it('names the redirect target, and what told the app once a form behind it did', () => {
    const report = new ContractReport(testPhone());
    // The proxy hands the redirect on as the page is told, relative to the page.
    report.pageAnswered(`${LOGIN}?url=%2F`, 302, '/sso/form');
    expect(report.toJSON().entries).toEqual([
      expect.objectContaining({ kind: 'sign-in-redirect', location: `${APP}/sso/form` }),
    ]);
    report.posted('v', 'authorized', `${APP}/sso/done`);
    expect(report.toJSON().entries[0]).toMatchObject({
      warnings: [],
      outcome: expect.stringContaining(`${APP}/sso/done`),
    });
  });
});

describe('ContractReport: what the phone made of a message', () => {
  const FILE = `${APP}/files/a.pdf?response-content-type=application%2Fpdf`;
  const download = (address: string) => JSON.stringify({ downloadUrl: address });

  it.each<[string, number | null, RegExp, string[]]>([
    ['a file answered 200', 200, /as \.pdf: saved \(200\)$/, []],
    [
      'a file behind the session, asked for without cookies',
      401,
      /failed: status 401$/,
      ['download-failed'],
    ],
    ['a missing file', 404, /failed: status 404$/, ['download-failed']],
    ['a transfer that broke off or was refused', null, /failed: no answer$/, ['download-failed']],
  ])('%s', (_name, status, outcome, expected) => {
    const report = new ContractReport(testPhone());
    report.posted('v', download(FILE), HOME);
    report.downloadEnded(FILE, status);
    expect(report.toJSON().entries[0].outcome).toMatch(outcome);
    expect(codes(report)).toEqual(expected);
  });

  it("leaves out the answer of the app's own storage clear at a sign-out", () => {
    const report = new ContractReport(testPhone());
    report.posted('v', 'brenvik:storage-cleared:0b7c2f0e-8a55-4d6c-9e7a-1f2d3c4b5a69', HOME);
    expect(report.toJSON()).toMatchObject({ entries: [], warnings: [] });
  });

  it('gives each ending to the oldest download of that address still under way', () => {
    const report = new ContractReport(testPhone());
    report.posted('v', download(FILE), HOME);
    report.posted('v', download(FILE), HOME);
    report.downloadEnded(FILE, 401);
    report.downloadEnded(FILE, 200);
    report.downloadEnded(FILE, 500);
    report.downloadEnded(`${APP}/other`, 500);
    expect(report.toJSON().entries.map((e) => e.warnings.map((w) => w.code))).toEqual([
      ['download-failed'],
      [],
    ]);
  });

  it.each<['on' | 'off' | 'ask', RegExp]>([
    ['on', /uploads the push token/],
    ['ask', /asks for notification permission/],
    ['off', /notifications are off on the phone/],
  ])('"getFCM" with notifications %s', (alerts, outcome) => {
    const phone = testPhone();
    phone.alerts = alerts;
    const report = new ContractReport(phone);
    report.posted('v', 'getFCM', HOME);
    expect(report.toJSON().entries[0]).toMatchObject({ outcome: expect.stringMatching(outcome) });
    expect(codes(report)).toEqual([]);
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

  it.each<[string, (report: ContractReport) => void, 'android' | 'ios', string]>([
    ['on iOS, where the script runs first', () => {}, 'ios', 'on iOS the identity script runs'],
    [
      'of a page that came without its start script',
      (r) => r.startScriptMissing('load-1'),
      'android',
      'the simulator did not deliver the identity script',
    ],
  ])('names no fault of the page for an early read %s', (_case, before, os, outcome) => {
    const report = new ContractReport({ ...testPhone(), os: () => os });
    before(report);
    report.authRead('load-1', HOME, false);
    expect(report.toJSON().entries).toEqual([
      expect.objectContaining({ kind: 'auth-read', outcome: expect.stringContaining(outcome) }),
    ]);
    expect(codes(report)).toEqual([]);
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

describe('ContractReport: pages shown as something else than they should', () => {
  it.each<[PageProblem['kind'], string]>([
    ['refused', 'refused'],
    ['load-failed', 'load-failed'],
    ['error-status', 'error-page'],
    ['no-start-script', 'no-start-script'],
    ['no-bootstrap', 'no-bootstrap'],
  ])('gives %s an entry and a warning of its own, naming the cause', (kind, code) => {
    const report = new ContractReport();
    report.pageProblem(HOME, { kind, text: `the cause of ${kind}` });
    expect(report.toJSON().entries).toEqual([
      expect.objectContaining({
        kind: 'page-problem',
        problem: kind,
        outcome: `the cause of ${kind}`,
      }),
    ]);
    expect(codes(report)).toEqual([code]);
  });
});
