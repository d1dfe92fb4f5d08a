import { runInNewContext } from 'node:vm';

import { AUTH_READY_EVENT, buildIdentityScript } from './identityScript';

const APP_ORIGIN = 'https://web.example.test';

const HOSTILE_ID = `a"b'c\\d</script><script>alert(1)</script>\u2028e\u2029f\n`;
const HOSTILE_INFO = JSON.stringify({ manufacturer: `"'\\</script>`, model: '\u2028' });

type PageLocation = { origin?: string; protocol: string; host: string; pathname?: string };
type PageWindow = EventTarget & { location: PageLocation; auth?: unknown };

interface PageGlobals {
  window: PageWindow;
  Event: typeof Event;
  /** What `auth` held each time the ready event reached a listener. */
  seenAtEvent: unknown[];
}

function pageWith(location: PageLocation): PageGlobals {
  const window = Object.assign(new EventTarget(), { location }) as PageWindow;
  const seenAtEvent: unknown[] = [];
  window.addEventListener(AUTH_READY_EVENT, () => seenAtEvent.push(window.auth));
  return { window, Event, seenAtEvent };
}

function runInPage(script: string, origin: string): PageGlobals {
  const url = new URL(origin);
  const page = pageWith({
    origin: url.origin,
    protocol: url.protocol,
    host: url.host,
    pathname: url.pathname,
  });
  const completion: unknown = runInNewContext(script, page);
  expect(completion).toBe(true);
  return page;
}

describe('buildIdentityScript', () => {
  const script = buildIdentityScript({
    appOrigin: APP_ORIGIN,
    deviceId: HOSTILE_ID,
    deviceInfo: HOSTILE_INFO,
  });

  it('defines exactly the three text members on the app origin, hostile values intact', () => {
    const page = runInPage(script, `${APP_ORIGIN}/mobile/login`);
    expect(page.window.auth).toEqual({
      deviceId: HOSTILE_ID,
      deviceInfo: HOSTILE_INFO,
      platform: 'mobile_app',
    });
    expect(Object.keys(page.window.auth as object)).toEqual(['deviceId', 'deviceInfo', 'platform']);
  });

  it('tells the page once, after `auth` is defined, and only on the app origin', () => {
    const page = runInPage(script, `${APP_ORIGIN}/mobile/home`);
    expect(page.seenAtEvent).toEqual([page.window.auth]);
    expect(page.seenAtEvent[0]).toBeDefined();
    expect(runInPage(script, 'https://evil.example.test/').seenAtEvent).toEqual([]);
  });

  it.each([
    'https://evil.example.test/',
    'http://web.example.test/',
    'https://web.example.test:8443/',
    'https://web.example.test.evil.test/',
  ])('defines nothing on %s', (origin) => {
    expect(runInPage(script, origin).window.auth).toBeUndefined();
  });

  it('falls back to protocol and host where the page has no origin member', () => {
    const page = pageWith({ protocol: 'https:', host: 'web.example.test' });
    runInNewContext(script, page);
    expect(page.window.auth).toBeDefined();
  });

  it('cannot close the script element or break a line of the page', () => {
    expect(script).not.toMatch(/<\/script/i);
    expect(script).not.toMatch(/[<>&\u2028\u2029]/);
  });
});

describe('buildIdentityScript while the sign-out page is sealed', () => {
  const sealed = buildIdentityScript({
    appOrigin: APP_ORIGIN,
    deviceId: 'old-id',
    deviceInfo: '{}',
    onlyPath: '/mobile/logout',
  });
  // Raw paths, as the page's location holds them: no parser between them and the check.
  it.each([
    ['/mobile/logout', true],
    ['/mobile/logout?url=%2Fhome', true],
    ['/mobile/logout#done', true],
    ['/mobile/logout/', false],
    ['/MOBILE/LOGOUT', false],
    ['/mobile/Logout', false],
    ['/mobile%2Flogout', false],
    ['/mobile/%6Cogout', false],
    ['/mobile/x/%2e%2e/logout', false],
    ['/mobile/home/../logout', false],
    ['//mobile/logout', false],
    ['//mobile//logout', false],
    ['/mobile/home', false],
    ['/', false],
    ['/mobile/logout/done', false],
    ['/mobile/logout;jsessionid=1', false],
    ['/mobile/logout.', false],
    ['/mobile/logout%20', false],
    ['/mobile/logout%00', false],
    ['/mobile/logout%2f', false],
    ['/mobile/logout%', false],
  ])('on %s gives the identity: %s', (address, given) => {
    const [pathname] = address.split(/[?#]/, 1);
    const page = pageWith({
      origin: APP_ORIGIN,
      protocol: 'https:',
      host: 'web.example.test',
      pathname,
    });
    const completion: unknown = runInNewContext(sealed, page);
    expect(completion).toBe(true);
    expect(page.window.auth !== undefined).toBe(given);
    expect(page.seenAtEvent).toHaveLength(given ? 1 : 0);
  });

  it('gives nothing on another origin at the same path', () => {
    expect(
      runInPage(sealed, 'https://evil.example.test/mobile/logout').window.auth,
    ).toBeUndefined();
  });

  it('stays safe to place in a page', () => {
    expect(sealed).not.toMatch(/<\/script/i);
    expect(sealed).not.toMatch(/[<>&\u2028\u2029]/);
  });
});
