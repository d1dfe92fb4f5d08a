import express, { type Express } from 'express';
import type { Server } from 'node:http';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

import { describeOn } from '../test/projectSystem';
import { LINK_SPELLINGS } from '../test/linkSpellings';
import { decideLink } from './decideLink';
import { decideNotificationPath } from '../push/decideNotificationPath';

// What real routers make of every spelling the app takes, as a link or as a notification's
// path: none may reach the sign-out or the sign-in page. Express decides nothing about the
// system, so this runs in one project.

const BASE = 'https://web.brenvik.test';

type Answer = 'sign-out' | 'sign-in' | 'page';

/** Express's defaults: case-insensitive, a trailing slash allowed. */
function defaultRouting(app: Express): void {
  app.all('/mobile/logout', (_req, res) => res.send('sign-out'));
  app.all('/mobile/logout/*below', (_req, res) => res.send('sign-out'));
  app.all('/mobile/login', (_req, res) => res.send('sign-in'));
}

/** An optional format suffix, as Rails writes `(.:format)`. */
function formatRouting(app: Express): void {
  app.all('/mobile/logout{.:format}', (_req, res) => res.send('sign-out'));
  app.all('/mobile/logout/*below', (_req, res) => res.send('sign-out'));
  app.all('/mobile/login{.:format}', (_req, res) => res.send('sign-in'));
}

const ROUTINGS = { default: defaultRouting, 'format suffix': formatRouting } as const;
type RoutingName = keyof typeof ROUTINGS;

function listen(app: Express): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = app.listen(0, '127.0.0.1', () =>
      resolve({ server, port: (server.address() as AddressInfo).port }),
    );
  });
}

/** The request target sent as it is, without the client normalising it. */
function get(port: number, target: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body as Answer));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * What a server may be asked for a path: the path as written (a server that takes `?url=`
 * and routes it itself), and what a browser sends after reading it as an address of ours.
 */
function targetsOf(path: string): string[] {
  // A notification's path may hold a space, which it reads as its escape.
  const asWritten = path.split('#', 1)[0].replace(/ /g, '%20');
  const read = new URL(path, BASE);
  return [...new Set([asWritten, read.pathname + read.search])];
}

const servers = new Map<RoutingName, { server: Server; port: number }>();

beforeAll(async () => {
  for (const [name, route] of Object.entries(ROUTINGS) as [RoutingName, typeof defaultRouting][]) {
    const app = express();
    route(app);
    app.use((_req, res) => res.send('page'));
    servers.set(name, await listen(app));
  }
});
afterAll(async () => {
  await Promise.all(
    [...servers.values()].map(
      ({ server }) => new Promise<void>((resolve) => server.close(() => resolve())),
    ),
  );
});

async function answersFor(path: string): Promise<Record<string, Answer>> {
  const answers: Record<string, Answer> = {};
  for (const [name, { port }] of servers) {
    for (const target of targetsOf(path)) answers[`${name} ${target}`] = await get(port, target);
  }
  return answers;
}

const RULES = {
  link: (path: string) => decideLink(`${BASE}${path}`, BASE).kind === 'open',
  'notification path': (path: string) => decideNotificationPath(path).kind === 'open',
} as const;

describeOn('android')('the spellings the app takes, under real routers', () => {
  const taken = LINK_SPELLINGS.flatMap((spelling) =>
    Object.entries(RULES)
      .filter(([, opens]) => opens(spelling.path))
      .map(([rule]) => ({ ...spelling, rule })),
  );

  it.each(taken)('as a $rule, $name ($path) reaches a page', async ({ path }) => {
    const answers = await answersFor(path);
    expect(Object.entries(answers).filter(([, answer]) => answer !== 'page')).toEqual([]);
  });

  it.each(Object.keys(RULES))('a %s takes the pages of the table and no more', (rule) => {
    const opened = LINK_SPELLINGS.filter(
      ({ decision, path }) =>
        // A notification's path is text: a space in it is read as its escape.
        decision === 'open' || (rule === 'notification path' && path === '/mobile/orders 7'),
    );
    expect(taken.filter((row) => row.rule === rule).map(({ path }) => path)).toEqual(
      opened.map(({ path }) => path),
    );
  });

  // The routers do serve a format suffix as the page itself: the table asks them for real.
  it.each<[string, Answer]>([
    ['/mobile/logout.html', 'sign-out'],
    ['/mobile/logout.do', 'sign-out'],
    ['/mobile/logout.json', 'sign-out'],
    ['/mobile/login.html', 'sign-in'],
    ['/mobile/login.jsp', 'sign-in'],
    ['/MOBILE/LOGOUT/', 'sign-out'],
  ])('a router serves %s as the %s page', async (path, answer) => {
    const { port } = servers.get(/\./.test(path) ? 'format suffix' : 'default')!;
    expect(await get(port, path)).toBe(answer);
  });
});
