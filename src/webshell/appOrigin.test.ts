import { IN_APP_ORIGINS, isAppOrigin, parseOriginList } from './appOrigin';
import { originOf } from './originOf';

describe('the URL parser under test', () => {
  it("is the phone's: Expo's runtime parser, which keeps Unicode host names", () => {
    const expoDir = require.resolve('expo/package.json');
    const phoneParser = jest.requireActual<{ URL: typeof URL }>(
      require.resolve('whatwg-url-minimum', { paths: [expoDir] }),
    );
    expect(globalThis.URL).toBe(phoneParser.URL);
  });
});

// The test setting of baseUrl is https://web.brenvik.test.
describe('isAppOrigin', () => {
  it.each([
    ['https://web.brenvik.test/mobile/login?url=/x', true],
    ['https://web.brenvik.test', true],
    ['HTTPS://Web.Brenvik.Test/page', true],
    ['https://web.brenvik.test:443/page', true],
    ['https://user:secret@web.brenvik.test/page', true],
    [' https://web.brenvik.test/page', true],
    ['http://web.brenvik.test/page', false],
    ['https://web.brenvik.test:8443/page', false],
    ['https://web.brenvik.test.evil.test/page', false],
    ['https://web.brenvik.test./page', false],
    ['https://evil.test/?next=https://web.brenvik.test', false],
    ['https://evil.test\\@web.brenvik.test/', false],
    ['https://evil.test#@web.brenvik.test', false],
    ['https://wеb.brenvik.test/page', false], // a Cyrillic "е"
    ['about:blank', false],
    ['not an address', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isAppOrigin(url)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:8090/x', 'http://127.0.0.1:8090'],
    ['http://Host:80/', 'http://host'],
    ['https://[::1]:9000/p', 'https://[::1]:9000'],
    // As a page's location.origin reads, whichever form the address was written in.
    ['https://Файлы.рф/report.pdf', 'https://xn--80asg7a0b.xn--p1ai'],
    ['https://xn--80asg7a0b.xn--p1ai/', 'https://xn--80asg7a0b.xn--p1ai'],
    ['file:///etc/passwd', null],
    ['data:text/html,hi', null],
    ['https://example.com:70000/', null],
  ])('%s → %s', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });
});

describe('the in-app origins', () => {
  it.each([
    ['', []],
    ['https://id.provider.test', ['https://id.provider.test']],
    // Spaces, paths, case and default ports as a builder may write them.
    [
      ' https://ID.Provider.test/oauth/ , https://pay.provider.test:443',
      ['https://id.provider.test', 'https://pay.provider.test'],
    ],
    ['https://pay.provider.test:8443', ['https://pay.provider.test:8443']],
    // What is no web address is left out, never read as a host.
    ['id.provider.test,javascript:alert(1),,ftp://x.test', []],
  ])('"%s" → %j', (list, origins) => {
    expect(parseOriginList(list)).toEqual(origins);
  });

  it("are the web application's and the build's list (src/test/setupEnv.ts)", () => {
    expect(IN_APP_ORIGINS).toEqual([
      'https://web.brenvik.test',
      'https://id.provider.test',
      'https://pay.provider.test',
    ]);
  });
});
