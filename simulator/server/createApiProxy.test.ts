import type { IncomingHttpHeaders, Server } from 'node:http';

import cors from 'cors';
import express from 'express';

import { createApiProxy } from './createApiProxy';
import { close, listen } from './listen';

// An API as its team configures the cors package: the web application's real origin alone,
// with credentials.
const REAL_APP = 'https://app.example.com';
const WEB_VIEW = 'http://127.0.0.1:9092';

describe('createApiProxy in front of an API that answers CORS for the real origin alone', () => {
  let api: { server: Server; port: number };
  let proxy: { server: Server; port: number };
  const seen: IncomingHttpHeaders[] = [];
  beforeAll(async () => {
    const app = express();
    app.use((req, _res, next) => {
      seen.push(req.headers);
      next();
    });
    app.use(cors({ origin: REAL_APP, credentials: true }));
    app.get('/api/me', (_req, res) => {
      res.cookie('api_sid', 's1', { httpOnly: true, secure: true, sameSite: 'none' }).json({});
    });
    api = await listen(app, 0, '127.0.0.1');
    proxy = await listen(
      (req, res) =>
        createApiProxy({
          upstream: new URL(`http://127.0.0.1:${api.port}`),
          origin: `http://127.0.0.1:${proxy.port}`,
          webApp: { origin: REAL_APP, basePath: '' },
          webViewOrigin: WEB_VIEW,
          pageOrigins: () => [WEB_VIEW],
        })(req, res),
      0,
      '127.0.0.1',
    );
  });
  afterAll(() => Promise.all([close(proxy.server), close(api.server)]));

  const at = (path: string) => `http://127.0.0.1:${proxy.port}${path}`;

  it("answers a page of the web view's origin as the API answers the real one, credentials and preflight included", async () => {
    const preflight = await fetch(at('/api/me'), {
      method: 'OPTIONS',
      headers: {
        Origin: WEB_VIEW,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(WEB_VIEW);
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');

    const me = await fetch(at('/api/me'), {
      headers: {
        Origin: WEB_VIEW,
        Referer: `${WEB_VIEW}/mobile/home?x=1`,
        Cookie: 'sim_offline=0; a=1',
      },
    });
    expect(me.headers.get('access-control-allow-origin')).toBe(WEB_VIEW);
    expect(me.headers.get('set-cookie')).toBe('api_sid=s1; Path=/; HttpOnly; SameSite=Lax');
    expect(seen.at(-1)).toMatchObject({
      origin: REAL_APP,
      referer: `${REAL_APP}/mobile/home?x=1`,
      cookie: 'a=1',
    });
  });

  it('answers a page of any other origin as the API answers it: refused', async () => {
    const other = await fetch(at('/api/me'), { headers: { Origin: 'http://127.0.0.1:1' } });
    expect(seen.at(-1)?.origin).toBe('http://127.0.0.1:1');
    expect(other.headers.get('access-control-allow-origin')).toBe(REAL_APP);
  });

  it("fails a request while the phone is offline, as the phone's network does", async () => {
    await expect(fetch(at('/api/me'), { headers: { Cookie: 'sim_offline=1' } })).rejects.toThrow();
  });
});
