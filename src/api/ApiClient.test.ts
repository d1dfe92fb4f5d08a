import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';

interface Received {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let received: Received[];
let answerStatus: number;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      received.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(answerStatus, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/mobile/api/v2/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received = [];
  answerStatus = 200;
});

const auth = () => new ApiClient({ baseUrl: base }).endpoints.auth;
const CALLER_HEADERS = { 'X-Device-Id': 'id-1' };

describe('auth endpoint group against a real server', () => {
  it('uploads the push token with PUT /device, the JSON body and the caller headers', async () => {
    await auth().setFCMToken(
      { fcm_token: 'token-1' },
      { 'X-Device-Id': 'id-1', 'X-Device-Info': '{"os":"Android"}' },
    );
    const [request] = received;
    expect(request.method).toBe('PUT');
    expect(request.url).toBe('/mobile/api/v2/device');
    expect(JSON.parse(request.body)).toEqual({ fcm_token: 'token-1' });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'x-device-id': 'id-1',
      'x-device-info': '{"os":"Android"}',
    });
  });

  it.each([
    [
      'registerDevice',
      () => auth().registerDevice({ a: 1 }, CALLER_HEADERS),
      'POST',
      '/mobile/api/v2/device',
      '{"a":1}',
    ],
    [
      'sendCode',
      () => auth().sendCode({ code: '1' }, CALLER_HEADERS),
      'PUT',
      '/mobile/api/v2/device/verify',
      '{"code":"1"}',
    ],
    [
      'repeatSendCode',
      () => auth().repeatSendCode(CALLER_HEADERS),
      'POST',
      '/mobile/api/v2/device/code_for_verify',
      '{}',
    ],
    [
      'checkRole',
      () => auth().checkRole({ role: 'admin', id: 7 }),
      'GET',
      '/mobile/api/v2/user?role=admin&id=7',
      '',
    ],
    ['logout', () => auth().logout(CALLER_HEADERS), 'DELETE', '/mobile/api/v2/device/session', ''],
  ])(
    '%s sends its method, path, body and the caller headers',
    async (name, call, method, url, body) => {
      await call();
      expect(received[0]).toMatchObject({ method, url, body });
      expect(received[0].headers.accept).toBe('application/json');
      // checkRole takes no headers of its caller.
      if (name !== 'checkRole') expect(received[0].headers['x-device-id']).toBe('id-1');
    },
  );

  it.each([300, 404, 500])('fails on status %i', async (status) => {
    answerStatus = status;
    await expect(auth().repeatSendCode()).rejects.toMatchObject({ name: 'ApiError', status });
  });

  it('fails on a status outside 200-299 with an error that carries no headers or body', async () => {
    answerStatus = 500;
    const failure = await auth()
      .setFCMToken({ fcm_token: 'secret-token' }, { 'X-Device-Id': 'secret-id' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    const text = JSON.stringify(failure);
    expect(JSON.parse(text)).toMatchObject({ status: 500, method: 'PUT', path: '/device' });
    expect(text).not.toMatch(/secret/);
  });

  it('fails when the server cannot be reached', async () => {
    const client = new ApiClient({ baseUrl: 'http://127.0.0.1:1/mobile/api/v2/' });
    await expect(client.endpoints.auth.repeatSendCode()).rejects.toMatchObject({
      name: 'ApiError',
      status: null,
    });
  });
});
