import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { RequestListener, Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_FILES } from '../demo/demoFiles';
import { close, listen } from './listen';
import { MAX_BODY_BYTES } from './readBody';
import { RECORDED_BODY_BYTES } from './receiveBackendRequest';
import { startSimulator } from './startSimulator';

type Running = Awaited<ReturnType<typeof startSimulator>>;

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/** The bundle's page as served: it names the web view's port and the in-app other origin's. */
const indexFor = (sim: Running) =>
  INDEX.replace(
    '<html>',
    `<html><meta name="sim-web-view-port" content="${new URL(sim.webViewOrigin).port}">` +
      `<meta name="sim-in-app-origins" content="${sim.otherOrigin}">`,
  );
const IN_FRAME = { 'Sec-Fetch-Dest': 'iframe' };

let bundleDir: string;
beforeAll(() => {
  bundleDir = mkdtempSync(join(tmpdir(), 'sim-bundle-'));
  writeFileSync(join(bundleDir, 'index.html'), INDEX);
});
afterAll(() => rmSync(bundleDir, { recursive: true, force: true }));

async function start(webAppUrl?: string, backendUrl?: string): Promise<Running> {
  return startSimulator({ port: 0, host: '127.0.0.1', bundleDir, webAppUrl, backendUrl });
}

/** A stand-in server on a free port of 127.0.0.1, and its address. */
async function serve(handler: RequestListener): Promise<{ server: Server; url: string }> {
  const { server, port } = await listen(handler, 0, '127.0.0.1');
  return { server, url: `http://127.0.0.1:${port}` };
}

const get = (url: string, headers: Record<string, string> = IN_FRAME) =>
  fetch(url, { headers, redirect: 'manual' });

describe('the simulator server with the demo web application', () => {
  let sim: Running;
  beforeAll(async () => {
    sim = await start();
  });
  afterAll(() => sim.close());

  it("keeps the simulator's origin for its page and the app, and serves the web application on the web view's own", async () => {
    expect(sim.webViewOrigin).not.toBe(sim.origin);
    for (const headers of [{ 'Sec-Fetch-Dest': 'document' }, IN_FRAME]) {
      expect(await (await get(`${sim.origin}/`, headers)).text()).toBe(indexFor(sim));
    }
    expect(await (await get(`${sim.origin}/__sim/app?width=320`)).text()).toBe(indexFor(sim));
    // No page of the web application on the app's origin, where it could reach into the app's frame.
    expect((await get(`${sim.origin}/mobile/home`)).status).toBe(404);
    const inFrame = await get(`${sim.webViewOrigin}/`);
    expect(inFrame.status).toBe(302);
    expect(inFrame.headers.get('location')).toBe('/mobile/home');
  });

  it('puts the bootstrap first in the head of pages and passes files through unchanged', async () => {
    const login = await (await get(`${sim.webViewOrigin}/mobile/login`)).text();
    expect(login).toMatch(
      /^<!DOCTYPE html>\s*<html lang="ru">\s*<head><script data-sim-bootstrap nonce="[^"]+">/,
    );
    const empty = await (await get(`${sim.webViewOrigin}/mobile/empty`)).text();
    expect(empty.endsWith('<body></body></html>')).toBe(true);
    expect(empty.match(/<script/g)).toHaveLength(1);

    const pdf = await get(
      `${sim.webViewOrigin}/mobile/files/report.pdf?response-content-type=application%2Fpdf`,
      {},
    );
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer())).toEqual(DEMO_FILES['report.pdf'].bytes);
    expect((await get(`${sim.webViewOrigin}/mobile/files/missing.pdf`, {})).status).toBe(404);
  });

  it('signs in and out on the demo pages, leading a sign-in to the asked path with its url and date', async () => {
    const session = await fetch(`${sim.webViewOrigin}/mobile/session`, {
      method: 'POST',
      body: JSON.stringify({ name: 'Анна' }),
    });
    const cookie = (session.headers.get('set-cookie') ?? '').split(';')[0];
    expect(cookie).toMatch(/^demo_session=s\./);

    expect((await get(`${sim.webViewOrigin}/mobile/orders/1`)).headers.get('location')).toBe(
      '/mobile/login?url=%2Fmobile%2Forders%2F1',
    );
    const signedIn = await get(
      `${sim.webViewOrigin}/mobile/login?url=/mobile/orders/1&date=1700000000000`,
      {
        ...IN_FRAME,
        Cookie: cookie,
      },
    );
    expect(signedIn.headers.get('location')).toBe(
      '/mobile/orders/1?url=%2Fmobile%2Forders%2F1&date=1700000000000',
    );
    const page = await (
      await get(`${sim.webViewOrigin}/mobile/orders/1?url=x&date=5`, {
        ...IN_FRAME,
        Cookie: cookie,
      })
    ).text();
    expect(page).toContain('Здравствуйте, Анна!');

    const logout = await get(`${sim.webViewOrigin}/mobile/logout`, { ...IN_FRAME, Cookie: cookie });
    expect(logout.headers.get('set-cookie')).toContain('Max-Age=0');
    expect(await logout.text()).toContain('postLogout()');
  });

  it("writes each web view's start script into the bootstrap of its origin's pages alone", async () => {
    const register = (body: unknown) =>
      fetch(`${sim.origin}/__sim/web-view-scripts`, { method: 'POST', body: JSON.stringify(body) });
    const view = { view: 'simwv-t-1', script: 'window.auth = { deviceId: "d-9" };' };
    expect((await register({ ...view, timing: 'after-parsing' })).status).toBe(204);
    const page = await (await get(`${sim.webViewOrigin}/mobile/login`)).text();
    expect(page).toContain(
      '"simwv-t-1":{"script":"window.auth = { deviceId: \\"d-9\\" };","timing":"after-parsing"}',
    );
    // A page of another origin, and the error page, get no identity.
    expect(await (await get(`${sim.otherOrigin}/mobile/foreign`)).text()).not.toContain('d-9');
    expect(await (await get(`${sim.webViewOrigin}/__sim/offline?url=x`)).text()).not.toContain(
      'd-9',
    );

    expect((await register({ view: 'simwv-t-1', script: null })).status).toBe(204);
    expect(await (await get(`${sim.webViewOrigin}/mobile/login`)).text()).not.toContain('d-9');
    expect((await register({ view: 1, script: 'x' })).status).toBe(400);
  });

  it.each([
    ['a wipe', '', '"cookies", "storage", "cache"'],
    ["the web session's end", '&cookies', '"cookies"'],
  ])(
    "answers %s to the app's frame alone, with Clear-Site-Data, and says later whether it served it",
    async (_case, query, cleared) => {
      const id = `wipe-${query ? 'cookies' : 'all'}-1`;
      const at = (path: string) => `${sim.webViewOrigin}${path}`;
      const fromApp = {
        Origin: sim.origin,
        'Sec-Fetch-Mode': 'cors',
        'Sec-Fetch-Site': 'same-site',
      };
      // A worker of the web view's origin, an image or a frame of any page: no wipe.
      const notTheApp: Record<string, string>[] = [
        { ...fromApp, Origin: sim.webViewOrigin, 'Sec-Fetch-Site': 'same-origin' },
        { 'Sec-Fetch-Mode': 'no-cors', 'Sec-Fetch-Site': 'same-site' },
        { ...IN_FRAME, 'Sec-Fetch-Mode': 'navigate' },
      ];
      for (const headers of notTheApp) {
        const refused = await get(at(`/__sim/wipe-web-view?id=${id}${query}`), headers);
        expect(refused.status).toBe(403);
        expect(refused.headers.get('clear-site-data')).toBeNull();
      }
      const check = async () =>
        (await get(at(`/__sim/wipe-web-view/check?id=${id}`), {
          ...fromApp,
          Cookie: 'sid=1; sim_offline=1',
        }).then((r) => r.json())) as { served: boolean; pageServed: boolean; cookies: string[] };
      expect(await check()).toEqual({ served: false, pageServed: false, cookies: ['sid'] });

      const wipe = await get(at(`/__sim/wipe-web-view?id=${id}${query}`), fromApp);
      expect(wipe.headers.get('clear-site-data')).toBe(cleared);
      expect(wipe.headers.get('access-control-allow-origin')).toBe(sim.origin);
      expect(wipe.headers.get('access-control-allow-credentials')).toBe('true');
      const { token } = (await wipe.json()) as { token: string };
      expect(token).toMatch(/^[0-9a-f]{32}$/);
      // The page that reads what is left carries the token, and is the app frame's to frame.
      const page = await get(at(`/__sim/wipe-web-view/check?page&id=${id}`));
      expect(await page.text()).toContain(`"token":"${token}"`);
      expect(page.headers.get('content-security-policy')).toBe(`frame-ancestors ${sim.origin}`);
      expect(await check()).toEqual({ served: true, pageServed: true, cookies: ['sid'] });
      expect((await get(`${sim.origin}/__sim/wipe-web-view?id=${id}`)).status).toBe(404);
    },
  );

  it('records what the backend receives and answers 500 while switched to fail', async () => {
    const put = () =>
      fetch(`${sim.origin}/mobile/api/v2/device`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', 'X-Device-Id': 'd-1' },
        body: '{"fcm_token":"t"}',
      });
    expect((await put()).status).toBe(200);
    sim.state.setBackendFailing(true);
    expect((await put()).status).toBe(500);
    sim.state.setBackendFailing(false);

    const control = await (await fetch(`${sim.origin}/__sim/api/state`)).json();
    expect(control.backendRequests).toHaveLength(2);
    expect(control.backendRequests[0]).toMatchObject({
      method: 'PUT',
      path: '/mobile/api/v2/device',
      body: '{"fcm_token":"t"}',
      headers: { 'x-device-id': 'd-1' },
    });
  });

  it('keeps a bounded part of each body for the panel, and reads no body past its limit', async () => {
    sim.state.clear();
    const post = (bytes: number) =>
      fetch(`${sim.origin}/mobile/api/v2/device`, { method: 'PUT', body: 'x'.repeat(bytes) });
    expect((await post(RECORDED_BODY_BYTES)).status).toBe(200);
    expect((await post(100_000)).status).toBe(200);
    expect((await post(MAX_BODY_BYTES + 1)).status).toBe(413);
    expect(sim.state.backendRequests.map((request) => request.body)).toEqual([
      'x'.repeat(RECORDED_BODY_BYTES),
      `${'x'.repeat(RECORDED_BODY_BYTES)}… (100000 bytes)`,
    ]);
  });

  it("fails the phone's page loads with the load-error mark, and its requests outright, while it is offline", async () => {
    const offline = { ...IN_FRAME, Cookie: 'sim_offline=1' };
    const page = await get(`${sim.webViewOrigin}/mobile/home`, offline);
    expect(page.status).toBe(503);
    expect(await page.text()).toContain('data-sim-load-error');
    await expect(
      get(`${sim.webViewOrigin}/mobile/files/report.pdf`, { Cookie: 'sim_offline=1' }),
    ).rejects.toThrow();
    const before = sim.state.backendRequests.length;
    await expect(
      fetch(`${sim.origin}/mobile/api/v2/device`, {
        method: 'PUT',
        headers: { Cookie: 'sim_offline=1' },
      }),
    ).rejects.toThrow();
    expect(sim.state.backendRequests).toHaveLength(before);

    // A page of another origin that the bootstrap could not let load: the error page names it.
    const foreign = await get(
      `${sim.webViewOrigin}/__sim/offline?url=${encodeURIComponent('https://other.test/a?b="1"')}`,
    );
    expect(foreign.status).toBe(503);
    expect(await foreign.text()).toContain(
      'data-sim-address="https://other.test/a?b=&quot;1&quot;"',
    );
    expect(sim.state.pageLoads.slice(-1)).toEqual([
      expect.objectContaining({ origin: 'https://other.test', path: '/a?b=%221%22', status: 0 }),
    ]);
  });

  it('serves the demo web application on another origin as well, with the bootstrap', async () => {
    const page = await (await get(`${sim.otherOrigin}/mobile/foreign`)).text();
    expect(page).toMatch(/<head><script data-sim-bootstrap nonce="[^"]+">/);
    expect(page).toContain(`href="${sim.webViewOrigin}/mobile/home"`);
  });

  it('serves the committed bridge kit to the demo pages', async () => {
    const kit = await get(`${sim.webViewOrigin}/mobile/assets/brenvikBridge.js`, {});
    expect(kit.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await kit.text()).toBe(
      readFileSync(join(__dirname, '..', '..', 'web-bridge', 'dist', 'brenvikBridge.js'), 'utf8'),
    );
  });

  it('keeps the contract report that the app frame sends, for scripts to read', async () => {
    const report = `${sim.origin}/__sim/contract.json`;
    expect(await (await fetch(report)).json()).toMatchObject({ entries: [], warnings: [] });
    const sent = { appOrigin: sim.origin, entries: [{ id: 1 }], warnings: [] };
    const put = (body: string) => fetch(report, { method: 'PUT', body });
    expect((await put(JSON.stringify(sent))).status).toBe(204);
    expect((await put('{"entries": 1}')).status).toBe(400);
    expect((await put('not json')).status).toBe(400);
    expect(await (await fetch(report)).json()).toEqual(sent);
  });
});

describe('the simulator pointed at another web application', () => {
  let upstream: Server;
  let upstreamUrl: string;
  beforeAll(async () => {
    ({ server: upstream, url: upstreamUrl } = await serve((req, res) => {
      if (req.url?.endsWith('/app.js')) {
        res.writeHead(200, { 'Content-Type': 'text/javascript' });
        res.end(`fetch("${upstreamUrl}/api/orders"); open("${upstreamUrl}2/x");`);
        return;
      }
      if (req.url?.endsWith('/go')) {
        const base = req.url.slice(0, -'/go'.length);
        res.writeHead(302, { Location: `${upstreamUrl}${base}/mobile/login?from=go` });
        res.end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=windows-1251',
        'Content-Security-Policy': "script-src 'self'",
        'X-Frame-Options': 'DENY',
        'Set-Cookie': 'sid=1; Domain=app.example.test; Path=/; Secure; HttpOnly; SameSite=None',
      });
      // "Вход" in windows-1251: bytes that are not UTF-8 must pass unchanged.
      res.end(
        Buffer.concat([
          Buffer.from('<html><head></head><body>'),
          Buffer.from([0xc2, 0xf5, 0xee, 0xe4]),
          Buffer.from(`<a href="${upstreamUrl}/mobile/home">${req.url}</a></body></html>`),
        ]),
      );
    }));
  });
  afterAll(() => close(upstream));

  it('proxies any path with the bootstrap, and rewrites what would stop its pages in a frame or lead out of the proxy', async () => {
    const sim = await start(upstreamUrl);
    try {
      const page = await get(`${sim.webViewOrigin}/mobile/login?x=1`);
      const body = Buffer.from(await page.arrayBuffer());
      expect(body.includes(Buffer.from([0xc2, 0xf5, 0xee, 0xe4]))).toBe(true);
      expect(body.toString('latin1')).toMatch(
        /^<html><head><script data-sim-bootstrap nonce="[^"]+">[\s\S]*\/mobile\/login\?x=1<\/a><\/body>/,
      );
      expect(body.toString('latin1')).toContain(`<a href="${sim.webViewOrigin}/mobile/home">`);
      expect(await (await get(`${sim.webViewOrigin}/app.js`, {})).text()).toBe(
        `fetch("${sim.webViewOrigin}/api/orders"); open("${upstreamUrl}2/x");`,
      );
      expect(page.headers.get('content-security-policy')).toMatch(/^script-src 'self' 'nonce-/);
      expect(page.headers.get('x-frame-options')).toBeNull();
      expect(page.headers.get('set-cookie')).toBe('sid=1; Path=/; HttpOnly; SameSite=Lax');
      expect((await get(`${sim.webViewOrigin}/go`)).headers.get('location')).toBe(
        '/mobile/login?from=go',
      );
    } finally {
      await sim.close();
    }
  });

  it('serves a web application under a path of its host as "/"', async () => {
    const sim = await start(`${upstreamUrl}/app`);
    try {
      const page = await (await get(`${sim.webViewOrigin}/mobile/login`)).text();
      expect(page).toContain('/app/mobile/login');
      expect(page).toContain(`<a href="${upstreamUrl}/mobile/home">`);
      expect((await get(`${sim.webViewOrigin}/go`)).headers.get('location')).toBe(
        '/mobile/login?from=go',
      );
    } finally {
      await sim.close();
    }
  });

  it('answers a page it cannot reach with the load-error mark', async () => {
    const sim = await start('http://127.0.0.1:1');
    try {
      const page = await get(`${sim.webViewOrigin}/mobile/login`);
      expect(page.status).toBe(502);
      expect(await page.text()).toContain('data-sim-load-error');
    } finally {
      await sim.close();
    }
  });
});

describe('the simulator ports', () => {
  let blocker: Server;
  let taken: number;
  beforeAll(async () => {
    ({ server: blocker, port: taken } = await listen(() => undefined, 0, '127.0.0.1'));
  });
  afterAll(() => close(blocker));

  it('moves on from a taken preferred port and builds the bundle for the port it got', async () => {
    const builtFor: string[] = [];
    const sim = await startSimulator({
      port: [taken, 0],
      host: '127.0.0.1',
      bundleDir: async (origin) => {
        builtFor.push(origin);
        return bundleDir;
      },
    });
    try {
      expect(sim.origin).not.toBe(`http://127.0.0.1:${taken}`);
      expect(builtFor).toEqual([sim.origin]);
      expect(await (await get(`${sim.origin}/`, { 'Sec-Fetch-Dest': 'document' })).text()).toBe(
        indexFor(sim),
      );
      expect((await get(`${sim.otherOrigin}/mobile/foreign`)).status).toBe(200);
      expect((await get(`${sim.webViewOrigin}/mobile/login`)).status).toBe(200);
    } finally {
      await sim.close();
    }
  });

  it('fails on a taken fixed port before building anything', async () => {
    const build = jest.fn(async () => bundleDir);
    await expect(
      startSimulator({ port: taken, host: '127.0.0.1', bundleDir: build }),
    ).rejects.toMatchObject({ code: 'EADDRINUSE', port: taken });
    expect(build).not.toHaveBeenCalled();
  });
});

describe('the simulator with a real backend', () => {
  const received: {
    method?: string;
    url?: string;
    headers: Record<string, unknown>;
    body: string;
  }[] = [];
  let backend: Server;
  let backendUrl: string;
  let sim: Running;
  beforeAll(async () => {
    ({ server: backend, url: backendUrl } = await serve((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        received.push({
          method: req.method,
          url: req.url,
          headers: req.headers,
          body: Buffer.concat(chunks).toString(),
        });
        res.writeHead(201, {
          'Content-Type': 'application/json',
          'Set-Cookie': 'b=1; Domain=api.example.test; Secure',
        });
        res.end('{"saved":true}');
      });
    }));
    sim = await start('http://app.example.test:9301', `${backendUrl}/api/v2`);
  });
  afterAll(async () => {
    await sim.close();
    await close(backend);
  });
  beforeEach(() => {
    received.length = 0;
    sim.state.clear();
  });

  it("forwards the app's requests under its API base, as a phone sends them, and shows them with the answer", async () => {
    const response = await fetch(`${sim.origin}/mobile/api/v2/device?x=1`, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        'X-Device-Id': 'd-1',
        Origin: sim.origin,
        Referer: `${sim.origin}/__sim/app?width=390`,
        Cookie: 'sim_offline=0; web=1',
      },
      body: '{"fcm_token":"t"}',
    });
    expect(response.status).toBe(201);
    expect(await response.json()).toEqual({ saved: true });
    expect(response.headers.get('set-cookie')).toBe('b=1');

    expect(received).toEqual([
      expect.objectContaining({
        method: 'PUT',
        url: '/api/v2/device?x=1',
        body: '{"fcm_token":"t"}',
      }),
    ]);
    expect(received[0].headers).toMatchObject({ 'x-device-id': 'd-1', cookie: 'web=1' });
    expect(received[0].headers).not.toHaveProperty('origin');
    expect(received[0].headers).not.toHaveProperty('referer');
    expect(sim.state.backendRequests).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: '/mobile/api/v2/device?x=1',
        body: '{"fcm_token":"t"}',
        status: 201,
      }),
    ]);
  });

  it("sends a page's requests with the web application's origin; the failure switch answers without forwarding", async () => {
    await fetch(`${sim.webViewOrigin}/mobile/api/v2/user`, {
      headers: { Origin: sim.webViewOrigin, Referer: `${sim.webViewOrigin}/mobile/home` },
    });
    expect(received[0].headers).toMatchObject({ origin: 'http://app.example.test:9301' });

    sim.state.setBackendFailing(true);
    expect((await fetch(`${sim.origin}/mobile/api/v2/user`)).status).toBe(500);
    sim.state.setBackendFailing(false);
    expect(received).toHaveLength(1);
    expect(sim.state.backendRequests.map((r) => r.status)).toEqual([201, 500]);
  });

  it('fails a request, as a network error, when the backend cannot be reached', async () => {
    const unreachable = await start(undefined, 'http://127.0.0.1:1/api/v2/');
    try {
      await expect(fetch(`${unreachable.origin}/mobile/api/v2/device`)).rejects.toThrow();
      expect(unreachable.state.backendRequests).toEqual([
        expect.objectContaining({ path: '/mobile/api/v2/device', status: 0 }),
      ]);
    } finally {
      await unreachable.close();
    }
  });
});

describe("the phone's downloader, served by the simulator", () => {
  let files: Server;
  let filesUrl: string;
  // Another server of the computer, which no setting names: the relay must not reach it.
  let elsewhere: Server;
  let elsewhereUrl: string;
  let sim: Running;
  const PDF = Buffer.from('%PDF-1.4 bytes');
  const LIMIT = 256 * 1024;
  beforeAll(async () => {
    ({ server: files, url: filesUrl } = await serve((req, res) => {
      if (req.url === '/moved') {
        res.writeHead(302, { Location: '/report.pdf' });
        res.end();
      } else if (req.url === '/moved-elsewhere') {
        res.writeHead(302, { Location: `${elsewhereUrl}/secret` });
        res.end();
      } else if (req.url === '/large' || req.url === '/endless') {
        // Announced as too large, or sent in chunks without end.
        const announced = req.url === '/large' ? { 'Content-Length': String(LIMIT + 1) } : {};
        res.writeHead(200, { 'Content-Type': 'application/zip', ...announced });
        const more = () => {
          if (!res.destroyed && res.write(Buffer.alloc(16 * 1024))) setImmediate(more);
        };
        res.on('drain', more);
        more();
      } else if (req.url === '/exact') {
        res.writeHead(200, { 'Content-Type': 'application/zip' });
        res.end(Buffer.alloc(LIMIT, 7));
      } else if (req.url === '/stalled' || req.url === '/stalled-body') {
        // Never finishes: no answer at all, or an answer whose body stops.
        if (req.url === '/stalled-body') {
          res.writeHead(200, { 'Content-Type': 'application/pdf' });
          res.write('%PDF-');
        }
      } else if (req.url === '/report.pdf') {
        // No CORS header: a page's fetch could not read this.
        res.writeHead(200, { 'Content-Type': 'application/pdf' });
        res.end(req.headers.cookie ? 'cookie sent' : PDF);
      } else {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('gone');
      }
    }));
    ({ server: elsewhere, url: elsewhereUrl } = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('secret');
    }));
    sim = await startSimulator({
      port: 0,
      host: '127.0.0.1',
      bundleDir,
      // Port 1: a file host named in the settings that does not answer.
      fileOrigins: [filesUrl, 'http://127.0.0.1:1'],
      downloadLimits: { maxBytes: LIMIT, timeoutMs: 500 },
    });
  });
  afterAll(async () => {
    await sim.close();
    await close(files);
    await close(elsewhere);
  });

  const relay = (url: string, headers: Record<string, string> = {}) =>
    fetch(`${sim.origin}/__sim/download?url=${encodeURIComponent(url)}`, { headers });

  it.each([
    ['a file', '/report.pdf', 200, PDF],
    ['a redirect to it', '/moved', 200, PDF],
    ['a missing file', '/missing', 404, Buffer.from('gone')],
  ])(
    'hands back %s with its real status and bytes, without the cookies',
    async (_c, path, status, bytes) => {
      const response = await relay(`${filesUrl}${path}`, { Cookie: 'web=1' });
      expect(response.status).toBe(status);
      expect(response.headers.get('x-sim-relayed')).toBe('1');
      expect(Buffer.from(await response.arrayBuffer())).toEqual(bytes);
    },
  );

  it.each([
    ['an address of no origin it was given', () => `${elsewhereUrl}/secret`],
    ['a redirect there from a file host it was given', () => `${filesUrl}/moved-elsewhere`],
    ['the loopback name of a given host', () => filesUrl.replace('127.0.0.1', 'localhost')],
  ])('fetches nothing from %s, and names the setting', async (_case, address) => {
    const response = await relay(address());
    expect(response.status).toBe(403);
    expect(response.headers.get('x-sim-relayed')).toBeNull();
    expect(decodeURIComponent(response.headers.get('x-sim-download-error') ?? '')).toMatch(
      /SIM_FILE_ORIGINS/,
    );
    expect(await response.text()).not.toContain('secret');
  });

  it('says why when there is no answer, and fails outright while the phone is offline', async () => {
    for (const url of ['http://127.0.0.1:1/report.pdf', 'file:///etc/hosts', 'not an address']) {
      const response = await relay(url);
      expect(response.headers.get('x-sim-relayed')).toBeNull();
      expect(response.headers.get('x-sim-download-error')).toBeTruthy();
    }
    await expect(relay(`${filesUrl}/report.pdf`, { Cookie: 'sim_offline=1' })).rejects.toThrow();
  });

  it('streams a file up to its size limit and breaks off past it, said or not', async () => {
    const exact = await relay(`${filesUrl}/exact`);
    expect(Buffer.from(await exact.arrayBuffer())).toEqual(Buffer.alloc(LIMIT, 7));

    const large = await relay(`${filesUrl}/large`);
    expect(large.status).toBe(502);
    expect(large.headers.get('x-sim-relayed')).toBeNull();
    expect(decodeURIComponent(large.headers.get('x-sim-download-error') ?? '')).toMatch(/larger/);

    const endless = await relay(`${filesUrl}/endless`);
    expect(endless.headers.get('x-sim-relayed')).toBe('1');
    await expect(endless.arrayBuffer()).rejects.toThrow();
  });

  it('gives up on a file server that does not answer, or stops in the middle, at its time limit', async () => {
    const silent = await relay(`${filesUrl}/stalled`);
    expect(silent.status).toBe(502);
    expect(decodeURIComponent(silent.headers.get('x-sim-download-error') ?? '')).toMatch(
      /within 500 ms/,
    );
    const stopped = await relay(`${filesUrl}/stalled-body`);
    expect(stopped.headers.get('x-sim-relayed')).toBe('1');
    await expect(stopped.arrayBuffer()).rejects.toThrow();
  });
});
