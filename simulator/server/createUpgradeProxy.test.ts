import { once } from 'node:events';
import http, { type IncomingHttpHeaders, type Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { close, listen } from './listen';
import { createUpgradeProxy } from './createUpgradeProxy';

/** An upstream that answers 101 and then echoes every byte, keeping what each upgrade carried. */
async function echoServer(): Promise<{
  server: Server;
  url: URL;
  seen: { url?: string; headers: IncomingHttpHeaders }[];
}> {
  const seen: { url?: string; headers: IncomingHttpHeaders }[] = [];
  const { server, port } = await listen((_req, res) => res.end(), 0, '127.0.0.1');
  server.on('upgrade', (req, socket: Duplex) => {
    seen.push({ url: req.url, headers: req.headers });
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
    );
    socket.pipe(socket);
  });
  return { server, url: new URL(`http://127.0.0.1:${port}/app`), seen };
}

function upgrade(
  port: number,
  headers: Record<string, string>,
): Promise<http.IncomingMessage | Duplex> {
  return new Promise((resolve, reject) => {
    const request = http.request({
      host: '127.0.0.1',
      port,
      path: '/mobile/echo?x=1',
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', ...headers },
    });
    request.on('upgrade', (_res, socket) => resolve(socket));
    request.on('response', resolve);
    request.on('error', reject);
    request.end();
  });
}

describe('createUpgradeProxy', () => {
  let upstream: Awaited<ReturnType<typeof echoServer>>;
  let proxy: Server;
  let port: number;
  let upgrades: ReturnType<typeof createUpgradeProxy>;
  beforeAll(async () => {
    upstream = await echoServer();
    ({ server: proxy, port } = await listen((_req, res) => res.end(), 0, '127.0.0.1'));
    const ownOrigins = [`http://127.0.0.1:${port}`];
    upgrades = createUpgradeProxy({ upstream: upstream.url, basePath: '/app', ownOrigins });
    proxy.on('upgrade', upgrades.onUpgrade);
  });
  afterAll(() => {
    upgrades.closeAll();
    return Promise.all([close(proxy), close(upstream.server)]);
  });

  it("forwards a page's upgrade under the base path with the application's Host and Origin, then every byte", async () => {
    const socket = (await upgrade(port, { Origin: `http://127.0.0.1:${port}` })) as Duplex;
    expect(upstream.seen.at(-1)).toMatchObject({
      url: '/app/mobile/echo?x=1',
      headers: { host: upstream.url.host, origin: upstream.url.origin, upgrade: 'websocket' },
    });
    socket.write('ping');
    const [echoed] = await once(socket, 'data');
    expect(String(echoed)).toBe('ping');
    socket.destroy();
  });

  it.each([
    ['another site', { Origin: 'http://evil.example' }, 403],
    ['a rebound host name', { Host: 'evil.example' }, 403],
  ])('refuses an upgrade of %s, as every request', async (_case, headers, status) => {
    const seen = upstream.seen.length;
    const answer = (await upgrade(port, headers)) as http.IncomingMessage;
    expect(answer.statusCode).toBe(status);
    expect(upstream.seen).toHaveLength(seen);
  });

  it('fails the upgrade while the phone is offline', async () => {
    const seen = upstream.seen.length;
    await expect(upgrade(port, { Cookie: 'sim_offline=1' })).rejects.toThrow();
    expect(upstream.seen).toHaveLength(seen);
  });
});
