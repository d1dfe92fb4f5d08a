import { CLEAR_COOKIES_PATH, OFFLINE_COOKIE } from '../shared/simulatorProtocol';
import { clearCookies } from './clearCookies';
import { close, listen } from './listen';

describe("the simulator's cookie removal", () => {
  let origin: string;
  let stop: () => Promise<void>;
  beforeAll(async () => {
    const { server, port } = await listen(clearCookies, 0, '127.0.0.1');
    origin = `http://127.0.0.1:${port}`;
    stop = () => close(server);
  });
  afterAll(() => stop());

  it('expires every cookie the request carried, HttpOnly ones included, but the offline mark', async () => {
    const response = await fetch(`${origin}${CLEAR_COOKIES_PATH}`, {
      method: 'POST',
      headers: {
        Cookie: `sid=anna; ${OFFLINE_COOKIE}=1; demo_session=s.x; sid=again`,
        'Sec-Fetch-Site': 'same-origin',
      },
    });

    expect(response.status).toBe(204);
    const expired = response.headers.getSetCookie();
    expect(expired.map((line) => line.split(';')[0])).toEqual(['sid=', 'demo_session=']);
    expect(expired.every((line) => line.includes('Path=/') && line.includes('Max-Age=0'))).toBe(
      true,
    );
  });

  it.each([
    ['a GET, as a link or an image sends', 'GET', {}, 405],
    ['a POST from another site', 'POST', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a POST from a sibling site', 'POST', { 'Sec-Fetch-Site': 'same-site' }, 403],
  ])('ends no session for %s', async (_, method, headers, status) => {
    const response = await fetch(`${origin}${CLEAR_COOKIES_PATH}`, {
      method,
      headers: { Cookie: 'sid=anna', ...headers },
    });

    expect(response.status).toBe(status);
    expect(response.headers.getSetCookie()).toEqual([]);
  });
});
