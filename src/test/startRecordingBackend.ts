import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface RecordingBackend {
  /** The API base, "/mobile/api/v2/" on this server. */
  readonly baseUrl: string;
  readonly received: ReceivedRequest[];
  /** Status of every later answer; 200 at first. */
  answerWith(status: number): void;
  /** Keeps later answers back until the returned function is called. */
  holdAnswers(): () => void;
  /** Resolves once `count` requests in all have arrived. */
  waitForRequests(count: number): Promise<void>;
  /** Forgets what was received and answers 200 again. */
  reset(): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that records every request and answers with a set status. */
export async function startRecordingBackend(): Promise<RecordingBackend> {
  const received: ReceivedRequest[] = [];
  let status = 200;
  let held: (() => void)[] | null = null;
  let waiters: (() => void)[] = [];

  const answer = (res: ServerResponse, answerStatus: number) => {
    res.writeHead(answerStatus, { 'Content-Type': 'application/json' });
    res.end('{}');
  };

  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const answerStatus = status;
      if (held) held.push(() => answer(res, answerStatus));
      else answer(res, answerStatus);
      const ready = waiters;
      waiters = [];
      ready.forEach((wake) => wake());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const release = () => {
    const pending = held ?? [];
    held = null;
    pending.forEach((send) => send());
  };

  return {
    baseUrl: `http://127.0.0.1:${port}/mobile/api/v2/`,
    received,
    answerWith: (next) => {
      status = next;
    },
    holdAnswers: () => {
      held ??= [];
      return release;
    },
    waitForRequests: async (count) => {
      while (received.length < count) {
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
    },
    reset: () => {
      release();
      received.length = 0;
      status = 200;
    },
    close: () => {
      release();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
