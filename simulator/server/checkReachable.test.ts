import type { Server } from 'node:http';

import { checkReachable } from './checkReachable';
import { close, listen } from './listen';

describe('checkReachable', () => {
  let answering: Server;
  let silent: Server;
  let answeringUrl: string;
  let silentUrl: string;
  beforeAll(async () => {
    const a = await listen(
      (_req, res) => {
        res.writeHead(404);
        res.end();
      },
      0,
      '127.0.0.1',
    );
    // Takes the connection and never answers.
    const s = await listen(() => undefined, 0, '127.0.0.1');
    [answering, silent] = [a.server, s.server];
    answeringUrl = `http://127.0.0.1:${a.port}/app`;
    silentUrl = `http://127.0.0.1:${s.port}/`;
  });
  afterAll(() => Promise.all([close(answering), close(silent)]));

  it('counts any answer, and says why when there is none', async () => {
    expect(await checkReachable(answeringUrl)).toBeNull();
    expect(await checkReachable('http://127.0.0.1:1/')).toBe('ECONNREFUSED');
    expect(await checkReachable(silentUrl, 200)).toBe('no answer within 0.2 s');
  });
});
