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
      headers: { Cookie: `sid=anna; ${OFFLINE_COOKIE}=1; demo_session=s.x; sid=again` },
    });

    expect(response.status).toBe(204);
    const expired = response.headers.getSetCookie();
    expect(expired.map((line) => line.split(';')[0])).toEqual(['sid=', 'demo_session=']);
    expect(expired.every((line) => line.includes('Path=/') && line.includes('Max-Age=0'))).toBe(
      true,
    );
  });

  it('answers only a POST, so that no link or image can end the session', async () => {
    const response = await fetch(`${origin}${CLEAR_COOKIES_PATH}`, {
      headers: { Cookie: 'sid=anna' },
    });

    expect(response.status).toBe(405);
    expect(response.headers.getSetCookie()).toEqual([]);
  });
});
