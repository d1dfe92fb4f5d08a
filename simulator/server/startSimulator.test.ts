import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_FILES } from '../demo/demoFiles';
import { startSimulator } from './startSimulator';

type Running = Awaited<ReturnType<typeof startSimulator>>;

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const IN_FRAME = { 'Sec-Fetch-Dest': 'iframe' };

let bundleDir: string;
beforeAll(() => {
  bundleDir = mkdtempSync(join(tmpdir(), 'sim-bundle-'));
  writeFileSync(join(bundleDir, 'index.html'), INDEX);
});
afterAll(() => rmSync(bundleDir, { recursive: true, force: true }));

async function start(webAppUrl?: string): Promise<Running> {
  return startSimulator({ port: 0, host: '127.0.0.1', bundleDir, webAppUrl });
}

const get = (url: string, headers: Record<string, string> = IN_FRAME) =>
  fetch(url, { headers, redirect: 'manual' });

describe('the simulator server with the demo web application', () => {
  let sim: Running;
  beforeAll(async () => {
    sim = await start();
  });
  afterAll(() => sim.close());

  it('keeps "/" for the simulator page at the top level and gives it to the web application in a frame', async () => {
    expect(await (await get(`${sim.origin}/`, { 'Sec-Fetch-Dest': 'document' })).text()).toBe(
      INDEX,
    );
    expect(await (await get(`${sim.origin}/__sim/app?width=320`)).text()).toBe(INDEX);
    const inFrame = await get(`${sim.origin}/`);
    expect(inFrame.status).toBe(302);
    expect(inFrame.headers.get('location')).toBe('/mobile/home');
  });

  it('puts the bootstrap first in the head of pages and passes files through unchanged', async () => {
    const login = await (await get(`${sim.origin}/mobile/login`)).text();
    expect(login).toMatch(
      /^<!DOCTYPE html>\s*<html lang="ru">\s*<head><script data-sim-bootstrap>/,
    );
    const empty = await (await get(`${sim.origin}/mobile/empty`)).text();
    expect(empty.endsWith('<body></body></html>')).toBe(true);
    expect(empty.match(/<script/g)).toHaveLength(1);

    const pdf = await get(
      `${sim.origin}/mobile/files/report.pdf?response-content-type=application%2Fpdf`,
      {},
    );
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer())).toEqual(DEMO_FILES['report.pdf'].bytes);
    expect((await get(`${sim.origin}/mobile/files/missing.pdf`, {})).status).toBe(404);
  });

  it('signs in and out on the demo pages, leading a sign-in to the asked path with its url and date', async () => {
    const session = await fetch(`${sim.origin}/mobile/session`, {
      method: 'POST',
      body: JSON.stringify({ name: 'Анна' }),
    });
    const cookie = (session.headers.get('set-cookie') ?? '').split(';')[0];
    expect(cookie).toMatch(/^demo_session=s\./);

    expect((await get(`${sim.origin}/mobile/orders/1`)).headers.get('location')).toBe(
      '/mobile/login?url=%2Fmobile%2Forders%2F1',
    );
    const signedIn = await get(
      `${sim.origin}/mobile/login?url=/mobile/orders/1&date=1700000000000`,
      {
        ...IN_FRAME,
        Cookie: cookie,
      },
    );
    expect(signedIn.headers.get('location')).toBe(
      '/mobile/orders/1?url=%2Fmobile%2Forders%2F1&date=1700000000000',
    );
    const page = await (
      await get(`${sim.origin}/mobile/orders/1?url=x&date=5`, { ...IN_FRAME, Cookie: cookie })
    ).text();
    expect(page).toContain('Здравствуйте, Анна!');

    const logout = await get(`${sim.origin}/mobile/logout`, { ...IN_FRAME, Cookie: cookie });
    expect(logout.headers.get('set-cookie')).toContain('Max-Age=0');
    expect(await logout.text()).toContain("post('logout')");
  });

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

  it("fails the phone's page loads with the load-error mark, and its requests outright, while it is offline", async () => {
    const offline = { ...IN_FRAME, Cookie: 'sim_offline=1' };
    const page = await get(`${sim.origin}/mobile/home`, offline);
    expect(page.status).toBe(503);
    expect(await page.text()).toContain('data-sim-load-error');
    await expect(
      get(`${sim.origin}/mobile/files/report.pdf`, { Cookie: 'sim_offline=1' }),
    ).rejects.toThrow();
    const before = sim.state.backendRequests.length;
    await expect(
      fetch(`${sim.origin}/mobile/api/v2/device`, {
        method: 'PUT',
        headers: { Cookie: 'sim_offline=1' },
      }),
    ).rejects.toThrow();
    expect(sim.state.backendRequests).toHaveLength(before);
  });

  it('serves the demo web application on another origin as well, with the bootstrap', async () => {
    const page = await (await get(`${sim.otherOrigin}/mobile/foreign`)).text();
    expect(page).toContain('<head><script data-sim-bootstrap>');
    expect(page).toContain(`href="${sim.origin}/mobile/home"`);
  });
});

describe('the simulator pointed at another web application', () => {
  let upstream: Server;
  let upstreamUrl: string;
  beforeAll(async () => {
    upstream = createServer((req, res) => {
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
          Buffer.from(`${req.url}</body></html>`),
        ]),
      );
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => upstream.close(() => resolve())));

  it('proxies any path with the bootstrap, and rewrites what would stop its pages in a frame', async () => {
    const sim = await start(upstreamUrl);
    try {
      const page = await get(`${sim.origin}/mobile/login?x=1`);
      const body = Buffer.from(await page.arrayBuffer());
      expect(body.includes(Buffer.from([0xc2, 0xf5, 0xee, 0xe4]))).toBe(true);
      expect(body.toString('latin1')).toMatch(
        /^<html><head><script data-sim-bootstrap>[\s\S]*\/mobile\/login\?x=1<\/body>/,
      );
      expect(page.headers.get('content-security-policy')).toBeNull();
      expect(page.headers.get('x-frame-options')).toBeNull();
      expect(page.headers.get('set-cookie')).toBe('sid=1; Path=/; HttpOnly; SameSite=Lax');
      expect((await get(`${sim.origin}/go`)).headers.get('location')).toBe('/mobile/login?from=go');
    } finally {
      await sim.close();
    }
  });

  it('serves a web application under a path of its host as "/"', async () => {
    const sim = await start(`${upstreamUrl}/app`);
    try {
      expect(await (await get(`${sim.origin}/mobile/login`)).text()).toContain('/app/mobile/login');
      expect((await get(`${sim.origin}/go`)).headers.get('location')).toBe('/mobile/login?from=go');
    } finally {
      await sim.close();
    }
  });

  it('answers a page it cannot reach with the load-error mark', async () => {
    const sim = await start('http://127.0.0.1:1');
    try {
      const page = await get(`${sim.origin}/mobile/login`);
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
    blocker = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    taken = (blocker.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => blocker.close(() => resolve())));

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
        INDEX,
      );
      expect((await get(`${sim.otherOrigin}/mobile/foreign`)).status).toBe(200);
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
