import { SimCookieJar } from './SimCookieJar';

const PAGE = 'https://web.brenvik.test/mobile/home';

describe('the simulated web view cookie jar', () => {
  it('hides HttpOnly cookies from scripts, which can neither set nor replace them', () => {
    const jar = new SimCookieJar(() => undefined);
    jar.setFromResponse(PAGE, 'sid=server; Path=/; HttpOnly');
    jar.writeFromScript(PAGE, 'sid=script; Path=/');
    jar.writeFromScript(PAGE, 'forged=1; Path=/; HttpOnly');
    jar.writeFromScript(PAGE, 'theme=dark; Path=/');

    expect(jar.readFromScript(PAGE)).toBe('theme=dark');
    expect(jar.header(PAGE)).toBe('sid=server; theme=dark');
  });

  it.each([
    ['another origin', 'https://other.example/mobile/home', ''],
    ['a path outside the cookie path', 'https://web.brenvik.test/mobilex', 'all=1'],
    ['a path below it', 'https://web.brenvik.test/mobile/home/7', 'all=1; app=1'],
  ])('sends cookies by origin and path: %s', (_, url, header) => {
    const jar = new SimCookieJar(() => undefined);
    jar.setFromResponse(PAGE, 'all=1; Path=/');
    jar.setFromResponse(PAGE, 'app=1; Path=/mobile');

    expect(jar.header(url)).toBe(header);
  });

  it('removes a cookie that a server expires', () => {
    const jar = new SimCookieJar(() => undefined);
    jar.setFromResponse(PAGE, 'sid=1; Path=/; HttpOnly');
    jar.setFromResponse(PAGE, 'sid=; Path=/; Max-Age=0');

    expect(jar.size).toBe(0);
  });
});
