import { createOriginRewriter } from './createOriginRewriter';
import { rewriteCookie } from './rewriteHeaders';

const SIM = 'http://127.0.0.1:8330';

describe('createOriginRewriter', () => {
  const atPort = createOriginRewriter(new URL('http://127.0.0.1:9301'), SIM);
  const underPath = createOriginRewriter(new URL('https://app.example.test/base/'), SIM);

  it.each([
    ['a link', '<a href="http://127.0.0.1:9301/mobile/x">', `<a href="${SIM}/mobile/x">`],
    ['a script string', "fetch('http://127.0.0.1:9301/api?a=1')", `fetch('${SIM}/api?a=1')`],
    ['JSON slashes', '"http:\\/\\/127.0.0.1:9301\\/api"', '"http:\\/\\/127.0.0.1:8330\\/api"'],
    ['no scheme', 'src="//127.0.0.1:9301/a.js"', 'src="//127.0.0.1:8330/a.js"'],
    ['capitals', 'HTTP://127.0.0.1:9301/x', `${SIM}/x`],
    ['the bare origin', 'url(http://127.0.0.1:9301)', `url(${SIM})`],
    ['a longer port', 'http://127.0.0.1:93012/', 'http://127.0.0.1:93012/'],
    ['a longer host', 'http://127.0.0.1:9301.evil.test/', 'http://127.0.0.1:9301.evil.test/'],
    ['another scheme', 'https://127.0.0.1:9301/', 'https://127.0.0.1:9301/'],
    ['another port', 'http://127.0.0.1:9302/', 'http://127.0.0.1:9302/'],
    ['not a web address', 'ftp://127.0.0.1:9301/', 'ftp://127.0.0.1:9301/'],
    // A server on this computer builds its addresses under any of its loopback names.
    ['its localhost name', 'http://localhost:9301/mobile/welcome', `${SIM}/mobile/welcome`],
    ['its IPv6 name', 'http://[::1]:9301/x', `${SIM}/x`],
    ['localhost at another port', 'http://localhost:9302/x', 'http://localhost:9302/x'],
  ])('in a text, %s', (_case, text, expected) => {
    expect(atPort.inText(text)).toBe(expected);
  });

  it.each([
    ['https://app.example.test/base/mobile/home', `${SIM}/mobile/home`],
    ['https://app.example.test/base', SIM],
    ['https://app.example.test/basement', 'https://app.example.test/basement'],
    ['https://app.example.test/other', 'https://app.example.test/other'],
    ['https://app.example.test:8443/base/x', 'https://app.example.test:8443/base/x'],
    ['<a href="/base/mobile/home">', '<a href="/mobile/home">'],
    ["<form action='/base?x=1'>", "<form action='/?x=1'>"],
    ['<img src=/base/a.png>', '<img src=/a.png>'],
    ['url("/base/bg.png")', 'url("/bg.png")'],
    ['<a href="/basement">', '<a href="/basement">'],
    ['<p>/base/mobile/home</p>', '<p>/base/mobile/home</p>'],
  ])('under a base path, %s', (text, expected) => {
    expect(underPath.inText(text)).toBe(expected);
  });

  it.each([
    ['its own address', 'https://app.example.test/base/mobile/home?x=1', '/mobile/home?x=1'],
    ['its bare origin', 'https://app.example.test/base', '/'],
    ['a path under the base', '/base/mobile/login', '/mobile/login'],
    ['a query of the base', '/base?x', '/?x'],
    ['a path beside the base', '/basement', '/basement'],
    [
      'another origin leading back',
      'https://sso.example.test/?back=https://app.example.test/base/x',
      `https://sso.example.test/?back=${SIM}/x`,
    ],
  ])('a redirect to %s', (_case, location, expected) => {
    expect(underPath.inLocation(location)).toBe(expected);
  });

  it('keeps a cookie for the simulator: no domain, no Secure, its path without the base', () => {
    expect(
      rewriteCookie(
        'sid=1; Domain=app.example.test; Path=/base/mobile; Secure; SameSite=None',
        underPath.stripBasePath,
      ),
    ).toBe('sid=1; Path=/mobile; SameSite=Lax');
  });
});
