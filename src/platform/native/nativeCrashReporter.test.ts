import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createSentryCrashReporter, type GlobalErrorHandler } from './createSentryCrashReporter';
import { parseSentryDsn } from './sentryDsn';

interface Received {
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let port: number;
let received: Received[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      received.push({ url: req.url, headers: req.headers, body });
      res.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  received = [];
});

function reporter(errorUtils?: { handler: GlobalErrorHandler }) {
  return createSentryCrashReporter({
    fetch: (input, init) => fetch(input, init),
    uuid: () => '0f8fad5b-d9cb-469f-a165-70867728950e',
    now: () => 1_767_225_600_000,
    errorUtils: errorUtils && {
      getGlobalHandler: () => errorUtils.handler,
      setGlobalHandler: (handler) => (errorUtils.handler = handler),
    },
  });
}

async function until(condition: () => boolean) {
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((r) => setTimeout(r, 5));
}

describe('crash reporter', () => {
  it.each([
    ['https://key@o1.ingest.example.com/42', 'https://o1.ingest.example.com/api/42/envelope/'],
    ['http://key@127.0.0.1:9000/sentry/7', 'http://127.0.0.1:9000/sentry/api/7/envelope/'],
    ['not a dsn', null],
    ['https://o1.example.com/42', null],
  ])('reads the endpoint of %s', (dsn, envelopeUrl) => {
    expect(parseSentryDsn(dsn)?.envelopeUrl ?? null).toBe(envelopeUrl);
  });

  it('posts a caught failure to the envelope endpoint with the public key', async () => {
    const crashReporter = reporter();
    crashReporter.init(`http://public-key@127.0.0.1:${port}/3`);
    crashReporter.captureException(new TypeError('record broken'));
    await until(() => received.length > 0);

    const [request] = received;
    expect(request.url).toBe('/api/3/envelope/');
    expect(request.headers['x-sentry-auth']).toContain('sentry_key=public-key');
    const [header, item, event] = request.body.split('\n').map((line) => JSON.parse(line));
    expect(header.event_id).toBe('0f8fad5bd9cb469fa16570867728950e');
    expect(item).toEqual({ type: 'event' });
    expect(event).toMatchObject({
      level: 'error',
      exception: { values: [{ type: 'TypeError', value: 'record broken' }] },
    });
  });

  it('reports uncaught errors as fatal and still hands them to the previous handler', async () => {
    const previous = jest.fn();
    const errorUtils = { handler: previous as GlobalErrorHandler };
    reporter(errorUtils).init(`http://k@127.0.0.1:${port}/3`);
    errorUtils.handler(new Error('boom'), true);
    await until(() => received.length > 0);
    expect(JSON.parse(received[0].body.split('\n')[2]).level).toBe('fatal');
    expect(previous).toHaveBeenCalledWith(expect.any(Error), true);
  });

  it('sends nothing without a destination and never fails when the endpoint is down', async () => {
    const silent = reporter();
    silent.init('');
    silent.captureException(new Error('x'));
    const unreachable = reporter();
    unreachable.init('http://k@127.0.0.1:1/3');
    expect(() => unreachable.captureException(new Error('y'))).not.toThrow();
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toHaveLength(0);
  });
});
