import http, { type IncomingHttpHeaders, type OutgoingHttpHeaders, type Server } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import express from 'express';

import { createWebAppProxy } from './createWebAppProxy';
import { close, listen } from './listen';

const IN_FRAME = { 'Sec-Fetch-Dest': 'iframe' };

/** The application as deployed: whatever `answer` gives, for every path; and what it received. */
async function deployed(answer: (path: string) => { headers: OutgoingHttpHeaders; body: Buffer }) {
  const received: { url?: string; headers: IncomingHttpHeaders }[] = [];
  const app = await listen(
    (req, res) => {
      received.push({ url: req.url, headers: req.headers });
      const { headers, body } = answer(req.url ?? '/');
      res.writeHead(200, headers);
      res.end(body);
    },
    0,
    '127.0.0.1',
  );
  const upstream = new URL(`http://127.0.0.1:${app.port}/app`);
  const proxy = await listen(
    (req, res) =>
      createWebAppProxy({
        upstream,
        origin: `http://127.0.0.1:${proxyPort()}`,
        appPort: 1,
        onPageLoad: () => {},
      })(req, res),
    0,
    '127.0.0.1',
  );
  const proxyPort = () => proxy.port;
  const servers: Server[] = [app.server, proxy.server];
  return {
    upstream,
    origin: `http://127.0.0.1:${proxy.port}`,
    received,
    close: () => Promise.all(servers.map(close)),
  };
}

const PAGE = (real: string) =>
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="script-src ${real}/app/js/">` +
  `</head><body><a href="${real}/app/mobile/home">home</a><a href="/app/mobile/orders">orders</a></body></html>`;

describe('createWebAppProxy with an application as deployed', () => {
  let app: Awaited<ReturnType<typeof deployed>>;
  let real = '';
  beforeAll(async () => {
    app = await deployed((path) => {
      const coding = /coding=([\w-]+)/.exec(path)?.[1];
      const html = Buffer.from(PAGE(real));
      const policy = { 'Content-Security-Policy': "script-src 'self'; frame-ancestors 'none'" };
      const type = { 'Content-Type': 'text/html; charset=utf-8', ...policy };
      if (coding === 'gzip')
        return { headers: { ...type, 'Content-Encoding': 'gzip' }, body: zlib.gzipSync(html) };
      if (coding === 'br')
        return {
          headers: { ...type, 'Content-Encoding': 'br' },
          body: zlib.brotliCompressSync(html),
        };
      if (coding === 'deflate')
        return {
          headers: { ...type, 'Content-Encoding': 'deflate' },
          body: zlib.deflateSync(html),
        };
      if (coding === 'twice') {
        return {
          headers: { ...type, 'Content-Encoding': 'deflate, gzip' },
          body: zlib.gzipSync(zlib.deflateSync(html)),
        };
      }
      if (coding === 'pdf') {
        return {
          headers: { 'Content-Type': 'application/pdf', 'Content-Encoding': 'gzip' },
          body: zlib.gzipSync('%PDF'),
        };
      }
      return { headers: type, body: html };
    });
    real = app.upstream.origin;
  });
  afterAll(() => app.close());

  it.each(['identity', 'gzip', 'br', 'deflate', 'twice'])(
    'serves a %s page decoded, with the bootstrap, its own addresses and its base path rewritten',
    async (coding) => {
      const page = await fetch(`${app.origin}/mobile/login?coding=${coding}`, {
        headers: IN_FRAME,
      });
      expect(page.headers.get('content-encoding')).toBeNull();
      const html = await page.text();
      expect(Number(page.headers.get('content-length'))).toBe(Buffer.byteLength(html));
      expect(html).toMatch(
        /^<!doctype html><html><head><script data-sim-bootstrap nonce="[\w+/=]+">/,
      );
      expect(html).toContain(`<a href="${app.origin}/mobile/home">`);
      expect(html).toContain('<a href="/mobile/orders">');
      expect(app.received.at(-1)?.url).toBe(`/app/mobile/login?coding=${coding}`);
    },
  );

  it("keeps the page's policies with the bootstrap's nonce, and its framing to the app's frame alone", async () => {
    const page = await fetch(`${app.origin}/mobile/login`, { headers: IN_FRAME });
    const html = await page.text();
    const nonce = /<script data-sim-bootstrap nonce="([^"]+)">/.exec(html)?.[1];
    // Two policies, each enforced: the page's own, and who may frame it (the app's frame, port 1).
    expect(page.headers.get('content-security-policy')).toBe(
      `script-src 'self' 'nonce-${nonce}', frame-ancestors 'self' http://127.0.0.1:1`,
    );
    expect(html).toContain(`content="script-src ${app.origin}/js/ 'nonce-${nonce}'"`);
    const again = await (await fetch(`${app.origin}/mobile/login`, { headers: IN_FRAME })).text();
    expect(again).not.toContain(nonce);
  });

  it('passes a compressed file that is no text as it came', async () => {
    const file = await fetch(`${app.origin}/report?coding=pdf`, { headers: {} });
    expect(file.headers.get('content-encoding')).toBe('gzip');
    expect(await file.text()).toBe('%PDF');
  });

  it.each([
    [
      'a page of the application',
      (o: string) => `${o}/mobile/home`,
      (r: string) => `${r}/app/mobile/home`,
    ],
    ["the app's frame", (o: string) => `${o}/__sim/app`, () => undefined],
  ])('sends the Referer of %s as a phone would', async (_case, from, expected) => {
    await fetch(`${app.origin}/x`, { headers: { Referer: from(app.origin) } });
    expect(app.received.at(-1)?.headers.referer).toBe(expected(real));
  });
});

describe('createWebAppProxy in front of Express, which validates every answer', () => {
  let proxy: { port: number; server: Server };
  let app: { port: number; server: Server };
  const seen: IncomingHttpHeaders[] = [];
  beforeAll(async () => {
    // Express's own defaults: res.send and express.static both send validators and answer 304.
    const web = express();
    web.use((req, _res, next) => {
      seen.push(req.headers);
      next();
    });
    web.get('/mobile/home', (_req, res) => {
      res.send('<!doctype html><html><head></head><body>home</body></html>');
    });
    web.use('/static', express.static(path.join(__dirname, '..', 'demo')));
    app = await listen(web, 0, '127.0.0.1');
    proxy = await listen(
      (req, res) =>
        createWebAppProxy({
          upstream: new URL(`http://127.0.0.1:${app.port}`),
          origin: `http://127.0.0.1:${proxy.port}`,
          appPort: 1,
          onPageLoad: () => {},
        })(req, res),
      0,
      '127.0.0.1',
    );
  });
  afterAll(() => Promise.all([close(proxy.server), close(app.server)]));

  /** A GET as the browser revalidates its copy: fetch() would add `Cache-Control: no-cache`. */
  const get = (port: number, target: string, headers: OutgoingHttpHeaders = {}) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>(
      (resolve, reject) => {
        http
          .get({ host: '127.0.0.1', port, path: target, headers }, (res) => {
            let body = '';
            res.setEncoding('latin1');
            res.on('data', (chunk: string) => (body += chunk));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, headers: res.headers, body }),
            );
          })
          .on('error', reject);
      },
    );

  it('answers a page in full every time, with nothing the browser could answer it with later', async () => {
    const upstream = await get(app.port, '/mobile/home');
    const etag = String(upstream.headers.etag ?? '');
    expect(etag).not.toBe('');
    // Express itself answers this revalidation 304.
    expect((await get(app.port, '/mobile/home', { 'If-None-Match': etag })).status).toBe(304);
    const page = await get(proxy.port, '/mobile/home', {
      ...IN_FRAME,
      'If-None-Match': etag,
      'If-Modified-Since': new Date().toUTCString(),
    });
    expect(page.status).toBe(200);
    expect(page.body).toContain('<script data-sim-bootstrap');
    expect(page.headers).not.toHaveProperty('etag');
    expect(page.headers).not.toHaveProperty('last-modified');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(seen.at(-1)).not.toHaveProperty('if-none-match');
    expect(seen.at(-1)).not.toHaveProperty('if-modified-since');
  });

  it("keeps a script's validators, whose rewriting is the same for every frame", async () => {
    const first = await get(proxy.port, '/static/html.js');
    const etag = String(first.headers.etag ?? '');
    expect(etag).not.toBe('');
    const again = await get(proxy.port, '/static/html.js', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
  });
});
