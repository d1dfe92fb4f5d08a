import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request, type RequestListener, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDemoWebApp } from '../demo/createDemoWebApp';
import { guardRequests } from './guardRequests';
import { close, listen } from './listen';
import { startSimulator } from './startSimulator';

type Running = Awaited<ReturnType<typeof startSimulator>>;
type Answer = { status: number; body: string };

/**
 * A request as a browser page or a raw client can send it: any target, any Host
 * (none with `host: null`), bytes the fetch API would never send.
 */
function send(
  port: number,
  target: string,
  {
    method = 'GET',
    headers = {},
    host,
  }: { method?: string; headers?: IncomingHttpHeaders; host?: string | null } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: target,
        agent: false,
        setHost: host !== null,
        headers: host ? { ...headers, host } : headers,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end(method === 'PUT' || method === 'POST' ? '{}' : undefined);
  });
}

const portOf = (origin: string) => Number(new URL(origin).port);

/** A stand-in server on 127.0.0.1 that answers 200 and keeps the paths it was asked for. */
async function recording(): Promise<{ server: Server; url: string; paths: string[] }> {
  const paths: string[] = [];
  const handler: RequestListener = (req, res) => {
    paths.push(req.url ?? '');
    req.resume();
    res.writeHead(200, { 'Content-Type': 'text/plain' });
    res.end('reached');
  };
  const { server, port } = await listen(handler, 0, '127.0.0.1');
  return { server, url: `http://127.0.0.1:${port}`, paths };
}

let bundleDir: string;
beforeAll(() => {
  bundleDir = mkdtempSync(join(tmpdir(), 'sim-bundle-'));
  writeFileSync(join(bundleDir, 'index.html'), '<!DOCTYPE html><html></html>');
});
afterAll(() => rmSync(bundleDir, { recursive: true, force: true }));

describe('the simulator with the demo web application, against hostile requests', () => {
  let sim: Running;
  let demo: { server: Server; port: number };
  let files: Awaited<ReturnType<typeof recording>>;
  beforeAll(async () => {
    files = await recording();
    sim = await startSimulator({ port: 0, host: '127.0.0.1', bundleDir, fileOrigins: [files.url] });
    // The demo web application on a server of its own, without the simulator's guard.
    demo = await listen(
      createDemoWebApp({ mainOrigin: sim.webViewOrigin, otherOrigin: sim.otherOrigin }),
      0,
      '127.0.0.1',
    );
  });
  afterAll(async () => {
    await sim.close();
    await close(files.server);
    await close(demo.server);
  });
  beforeEach(() => {
    sim.state.clear();
    files.paths.length = 0;
  });

  it.each(['//', '///', '//@', '/\\', '/\\evil.example/', 'http://evil.example/mobile/home', '*'])(
    'answers the target %j with 400 on every port and goes on serving',
    async (target) => {
      for (const [origin, path] of [
        [sim.origin, '/__sim/api/state'],
        [sim.otherOrigin, '/mobile/login'],
        [sim.webViewOrigin, '/mobile/login'],
      ]) {
        expect((await send(portOf(origin), target)).status).toBe(400);
        expect((await send(portOf(origin), path)).status).toBe(200);
      }
      // Behind the guard the demo web application never sees such a target; alone it
      // still answers, and lives on.
      expect((await send(demo.port, target)).status).toBeLessThan(500);
      expect((await send(demo.port, '/mobile/login')).status).toBe(200);
    },
  );

  it.each([
    ['evil.example', 403],
    ['evil.example:8090', 403],
    ['127.0.0.1.evil.example', 403],
    ['localhost.evil.example', 403],
    ['evil.example@127.0.0.1', 403],
    ['[::ffff:7f00:1]', 403],
    [null, 400],
    ['127.0.0.1', 200],
    ['127.1:9', 200],
    ['localhost:8090', 200],
    ['app.localhost', 200],
    ['[::1]', 200],
  ] as const)(
    'serves the Host %j with %d: rebinding a name reads nothing',
    async (host, status) => {
      const relay = `/__sim/download?url=${encodeURIComponent(`${files.url}/report.pdf`)}`;
      const answers = [
        await send(portOf(sim.origin), '/__sim/api/state', { host }),
        await send(portOf(sim.origin), relay, { host }),
        await send(portOf(sim.otherOrigin), '/mobile/foreign', { host }),
        await send(portOf(sim.webViewOrigin), '/mobile/login', { host }),
      ];
      expect(answers.map((answer) => answer.status)).toEqual([status, status, status, status]);
      expect(files.paths).toHaveLength(status === 200 ? 1 : 0);
    },
  );

  const fromAnotherSite: [string, IncomingHttpHeaders][] = [
    ['a cross-site request', { 'sec-fetch-site': 'cross-site' }],
    ['a cross-site navigation', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate' }],
    ['an Origin of another site', { origin: 'https://evil.example' }],
    ['an Origin of another loopback port', { origin: 'http://127.0.0.1:1' }],
    ['an opaque Origin', { origin: 'null' }],
    // A page of another port under no-referrer, a sandboxed frame, a typed address: none is ours.
    ['an opaque Origin of the same site', { 'sec-fetch-site': 'same-site', origin: 'null' }],
    ['an opaque Origin of another site', { 'sec-fetch-site': 'cross-site', origin: 'null' }],
    ['an opaque Origin of no page', { 'sec-fetch-site': 'none', origin: 'null' }],
    [
      'a same-site request with a foreign Origin',
      { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:1' },
    ],
  ];
  const routes = (): [string, number, string, string][] => [
    ['the state API', portOf(sim.origin), 'GET', '/__sim/api/state'],
    ['the failure switch', portOf(sim.origin), 'PUT', '/__sim/api/backend-failing'],
    ['the contract report', portOf(sim.origin), 'GET', '/__sim/contract.json'],
    [
      'the download relay',
      portOf(sim.origin),
      'GET',
      `/__sim/download?url=${encodeURIComponent(`${files.url}/a.pdf`)}`,
    ],
    ['the start scripts', portOf(sim.origin), 'POST', '/__sim/web-view-scripts'],
    ['the web application', portOf(sim.webViewOrigin), 'GET', '/mobile/home'],
    ['the sign-in', portOf(sim.webViewOrigin), 'POST', '/mobile/session'],
    ['the wipe', portOf(sim.webViewOrigin), 'GET', '/__sim/wipe-web-view'],
    ["the app's backend", portOf(sim.origin), 'PUT', '/mobile/api/v2/device'],
    ["the pages' backend", portOf(sim.webViewOrigin), 'PUT', '/mobile/api/v2/device'],
    ['the other origin', portOf(sim.otherOrigin), 'GET', '/mobile/foreign'],
  ];

  it('gives nothing to another site, on any route: no answer, no record, no fetch, no switch', async () => {
    for (const [route, port, method, target] of routes()) {
      for (const [kind, headers] of fromAnotherSite) {
        const answer = await send(port, target, { method, headers });
        expect({ route, kind, status: answer.status }).toEqual({ route, kind, status: 403 });
        expect(answer.body).not.toContain('backendRequests');
      }
    }
    expect(sim.state.backendRequests).toEqual([]);
    expect(sim.state.pageLoads).toEqual([]);
    expect(sim.state.backendFailing).toBe(false);
    expect(files.paths).toEqual([]);
  });

  it("serves the pages of the simulator's origins, a typed address and a forwarded name", async () => {
    const webView = portOf(sim.webViewOrigin);
    const own: [string, { headers: IncomingHttpHeaders; host?: string }][] = [
      ['same origin', { headers: { 'sec-fetch-site': 'same-origin', origin: sim.webViewOrigin } }],
      ['the other port', { headers: { 'sec-fetch-site': 'same-site', origin: sim.otherOrigin } }],
      ["the app's frame", { headers: { 'sec-fetch-site': 'same-site', origin: sim.origin } }],
      [
        'a same-site navigation',
        { headers: { 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'navigate' } },
      ],
      ['a typed address', { headers: { 'sec-fetch-site': 'none' } }],
      // helmet's default Referrer-Policy: no-referrer has the browser send an opaque Origin.
      [
        'its own page under no-referrer',
        { headers: { 'sec-fetch-site': 'same-origin', origin: 'null' } },
      ],
      ['no browser at all', { headers: {} }],
      [
        'a name the browser used',
        {
          headers: { 'sec-fetch-site': 'same-origin', origin: 'http://localhost:9000' },
          host: 'localhost:9000',
        },
      ],
    ];
    for (const [kind, options] of own) {
      const answer = await send(webView, '/mobile/api/v2/device', { method: 'PUT', ...options });
      expect({ kind, status: answer.status }).toEqual({ kind, status: 200 });
    }
    expect(sim.state.backendRequests).toHaveLength(own.length);
  });

  it("keeps the simulator's own routes to its own origin: no page drives the panel or gives itself an identity", async () => {
    const main = portOf(sim.origin);
    const pages: [string, IncomingHttpHeaders][] = [
      ["the web view's page", { 'sec-fetch-site': 'same-site', origin: sim.webViewOrigin }],
      ['the other origin', { 'sec-fetch-site': 'same-site', origin: sim.otherOrigin }],
    ];
    for (const [kind, headers] of pages) {
      for (const [method, target] of [
        ['PUT', '/__sim/api/backend-failing'],
        ['POST', '/__sim/web-view-scripts'],
        ['PUT', '/mobile/api/v2/device'],
      ]) {
        const answer = await send(main, target, { method, headers });
        expect({ kind, target, status: answer.status }).toEqual({ kind, target, status: 403 });
      }
    }
    // A form of a page carries no Origin the guard could refuse: the route itself wants the app's frame.
    const posted = await send(main, '/__sim/web-view-scripts', {
      method: 'POST',
      headers: { 'sec-fetch-site': 'same-site' },
    });
    expect(posted.status).toBe(403);
    expect(sim.state.backendRequests).toEqual([]);
    expect(sim.state.backendFailing).toBe(false);
  });
});

describe('the proxies of another web application and backend, against ".." segments', () => {
  let app: Awaited<ReturnType<typeof recording>>;
  let backend: Awaited<ReturnType<typeof recording>>;
  let sim: Running;
  beforeAll(async () => {
    app = await recording();
    backend = await recording();
    sim = await startSimulator({
      port: 0,
      host: '127.0.0.1',
      bundleDir,
      webAppUrl: `${app.url}/app`,
      backendUrl: `${backend.url}/api/v2/`,
    });
  });
  afterAll(async () => {
    await sim.close();
    await close(app.server);
    await close(backend.server);
  });
  beforeEach(() => {
    app.paths.length = 0;
    backend.paths.length = 0;
  });

  it.each([
    '/%2e%2e/private',
    '/mobile/%2E%2e/%2e%2E/private',
    '/mobile/x%2f..%2flogout',
    '/mobile/..%5cprivate',
    '/mobile/.%2e',
    '/mobile/api/v2/..%2f..%2fadmin',
    '/mobile/api/v2/%2e%2e/%2e%2e/admin',
  ])('refuses %j before either upstream hears of it', async (target) => {
    expect((await send(portOf(sim.origin), target, { method: 'PUT' })).status).toBe(400);
    expect([...app.paths, ...backend.paths]).toEqual([]);
  });

  it('passes on paths whose dots are no segment of their own', async () => {
    for (const target of ['/mobile/a..b', '/mobile/..x/%2e', '/mobile/report.2025..pdf?x=..']) {
      expect((await send(portOf(sim.webViewOrigin), target)).status).toBe(200);
    }
    expect((await send(portOf(sim.origin), '/mobile/api/v2/user?next=..%2F..')).status).toBe(200);
    expect(app.paths).toEqual([
      '/app/mobile/a..b',
      '/app/mobile/..x/%2e',
      '/app/mobile/report.2025..pdf?x=..',
    ]);
    expect(backend.paths).toEqual(['/api/v2/user?next=..%2F..']);
  });
});

describe('a route that throws', () => {
  it('is answered 500 and logged, and the server goes on', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { server, port } = await listen(
      guardRequests(
        (req, res) => {
          if (req.url === '/throws') throw new TypeError('Invalid URL');
          res.end('fine');
        },
        { ownOrigins: [] },
      ),
      0,
      '127.0.0.1',
    );
    try {
      expect(await send(port, '/throws')).toEqual({
        status: 500,
        body: 'The simulator failed to answer this request.',
      });
      expect(await send(port, '/next')).toEqual({ status: 200, body: 'fine' });
      expect(logged).toHaveBeenCalledTimes(1);
    } finally {
      logged.mockRestore();
      await close(server);
    }
  });
});
