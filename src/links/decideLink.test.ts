import { LINK_SPELLINGS } from '../test/linkSpellings';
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

  it.each(LINK_SPELLINGS)('$name ($path): $decision', ({ path, decision }) => {
    expect(decideLink(`${BASE}${path}`, BASE)).toEqual(
      decision === 'open' ? { kind: 'open', path } : { kind: 'ignore', reason: decision },
    );
  });
});
