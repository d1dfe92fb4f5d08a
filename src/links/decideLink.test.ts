import { decideLink, type LinkDecision } from './decideLink';

const BASE = 'https://web.brenvik.test';

describe('decideLink', () => {
  it.each<[string, string, LinkDecision]>([
    ['a page', `${BASE}/mobile/orders/7`, { kind: 'open', path: '/mobile/orders/7' }],
    [
      'an encoded query and a fragment, untouched',
      `${BASE}/mobile/search?q=a%26b%20c&city=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0#list`,
      {
        kind: 'open',
        path: '/mobile/search?q=a%26b%20c&city=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0#list',
      },
    ],
    ['the origin alone', BASE, { kind: 'open', path: '/' }],
    ['a query on the origin', `${BASE}?from=mail`, { kind: 'open', path: '/?from=mail' }],
    [
      'the origin written with its default port and capitals',
      'HTTPS://Web.Brenvik.Test:443/mobile/Orders',
      { kind: 'open', path: '/mobile/Orders' },
    ],
    [
      'a page whose name starts like the sign-in page',
      `${BASE}/mobile/login-help`,
      { kind: 'open', path: '/mobile/login-help' },
    ],
  ])('opens %s', (_name, url, decision) => {
    expect(decideLink(url, BASE)).toEqual(decision);
  });

  it.each([
    ['another host', 'https://evil.test/mobile/orders/7'],
    ['a host that only begins like ours', 'https://web.brenvik.test.evil.test/mobile/orders'],
    ['our host behind user info of another', 'https://web.brenvik.test@evil.test/'],
    ['plain http', 'http://web.brenvik.test/mobile/orders/7'],
    ['another port', 'https://web.brenvik.test:8443/mobile/orders/7'],
    ['another scheme', 'brenvik://web.brenvik.test/mobile/orders/7'],
    ['no address at all', 'orders/7'],
  ])('ignores %s', (_name, url) => {
    expect(decideLink(url, BASE)).toEqual({ kind: 'ignore', reason: 'another origin' });
  });

  it.each([
    `${BASE}/mobile/login`,
    `${BASE}/mobile/login/?url=/mobile/orders`,
    `${BASE}/mobile/logout`,
    `${BASE}/mobile/logout?url=/x`,
    `${BASE}/mobile/logout/now`,
    `${BASE}/MOBILE/LogOut`,
    `${BASE}/mobile/%6Cogout`,
    `${BASE}//mobile//logout`,
    `${BASE}/mobile/orders/../logout`,
    `${BASE}/mobile/./logout`,
    `${BASE}/.well-known/assetlinks.json`,
    `${BASE}/.well-known/apple-app-site-association`,
    `${BASE}/mobile/api/v2/device`,
  ])('leaves %s to the browser', (url) => {
    expect(decideLink(url, BASE)).toEqual({ kind: 'ignore', reason: 'not taken over' });
  });

  it.each([
    ['a broken escape', `${BASE}/mobile/%E0%A4%A`],
    ['a backslash, which a browser reads as a slash', `${BASE}\\mobile\\logout`],
    ['a space', `${BASE}/mobile/orders 7`],
    ['a line break', `${BASE}/mobile/orders\n7`],
  ])('ignores a link with %s', (_name, url) => {
    expect(decideLink(url, BASE)).toEqual({ kind: 'ignore', reason: 'malformed' });
  });

  describe('as a server reads the path', () => {
    it.each<[string, string, LinkDecision['kind'] | LinkDecision]>([
      // Path parameters, which Tomcat and Jetty cut off before they route.
      ['a session parameter on the sign-out page', '/mobile/logout;jsessionid=1', 'ignore'],
      ['a parameter on the sign-in page', '/mobile/login;x', 'ignore'],
      ['a parameter on a segment above', '/mobile;x/logout', 'ignore'],
      ['a parameter on a dot segment', '/mobile/orders/..;x/logout', 'ignore'],
      ['a parameter on the API', '/mobile/api;v=2/device', 'ignore'],
      // Encoded slashes and backslashes, which some servers decode before they resolve.
      ['encoded slashes around a dot segment', '/mobile/x%2f..%2flogout', 'ignore'],
      ['encoded backslashes around a dot segment', '/mobile/x%5C..%5Clogout', 'ignore'],
      ['an encoded slash inside the name', '/mobile%2flogout', 'ignore'],
      // Windows servers drop trailing dots and spaces.
      ['a trailing dot', '/mobile/logout.', 'ignore'],
      ['a trailing encoded space', '/mobile/logout%20', 'ignore'],
      ['trailing dots and spaces on the sign-in page', '/mobile/login.%20.', 'ignore'],
      ['a name of dots only', '/mobile/.../logout', 'ignore'],
      // What some servers end a path at, or read otherwise.
      ['an encoded NUL', '/mobile/logout%00', 'ignore'],
      ['an encoded NUL before more', '/mobile/logout%00/../orders', 'ignore'],
      ['an encoded line break', '/mobile/orders%0a7', 'ignore'],
      ['a C1 control character', '/mobile/orders%C2%857', 'ignore'],
      ['an escape that decodes to an escape', '/mobile/%256Cogout', 'ignore'],
      [
        'a segment that is a dot segment below the sign-out page',
        '/mobile/logout/..%3Bx',
        'ignore',
      ],
      // A path that a browser reads as another host is never passed on into ?url=.
      ['two slashes before another host', '//evil.example/phish', 'ignore'],
      ['three slashes', '///evil.example/phish', 'ignore'],
      ['an encoded second slash', '/%2Fevil.example/phish', 'ignore'],
      ['an encoded backslash after the slash', '/%5Cevil.example/phish', 'ignore'],
      ['a dot segment before two slashes', '/.//evil.example/phish', 'ignore'],
      // Still opened: each way of reading names a page of the application.
      [
        'a parameter on a page',
        '/mobile/orders;list=1',
        { kind: 'open', path: '/mobile/orders;list=1' },
      ],
      [
        'a page named with dots inside',
        '/mobile/files/report.v2.pdf',
        { kind: 'open', path: '/mobile/files/report.v2.pdf' },
      ],
      [
        'an encoded space inside a name',
        '/mobile/orders%207',
        { kind: 'open', path: '/mobile/orders%207' },
      ],
      [
        'a percent sign',
        '/mobile/discounts/10%25',
        { kind: 'open', path: '/mobile/discounts/10%25' },
      ],
      [
        'a Cyrillic page',
        '/mobile/%D0%B7%D0%B0%D0%BA%D0%B0%D0%B7%D1%8B',
        { kind: 'open', path: '/mobile/%D0%B7%D0%B0%D0%BA%D0%B0%D0%B7%D1%8B' },
      ],
      [
        'two slashes later in the path',
        '/mobile//orders',
        { kind: 'open', path: '/mobile//orders' },
      ],
      [
        'two slashes in the query',
        '/mobile/orders?next=//evil.example',
        { kind: 'open', path: '/mobile/orders?next=//evil.example' },
      ],
    ])('%s: %s', (_name, path, expected) => {
      const decision = decideLink(`${BASE}${path}`, BASE);
      if (typeof expected === 'string') expect(decision.kind).toBe(expected);
      else expect(decision).toEqual(expected);
    });
  });
});
