import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FileServer {
  /** Address of a path on the server. */
  url(path: string): string;
  /** The bytes served at "/file" (any query). */
  bytes: Buffer;
  /** Paths, with queries, that were requested. */
  requests: string[];
  close(): Promise<void>;
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * Serves fixed bytes at "/file" and 404 elsewhere, on 127.0.0.1; `hold` delays each answer
 * until the promise it gives settles.
 */
export async function startFileServer(
  options: { hold?: () => Promise<void> } = {},
): Promise<FileServer> {
  const bytes = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 31 + 7) % 256));
  const requests: string[] = [];
  const server = createServer(async (request, response) => {
    requests.push(request.url ?? '');
    await options.hold?.();
    if (request.url?.split('?')[0] === '/file') {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      response.end(bytes);
    } else {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('not found');
    }
  });
  const port = await listen(server);
  return {
    url: (path) => `http://127.0.0.1:${port}${path}`,
    bytes,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on 127.0.0.1 where nothing listens. */
export async function unreachableAddress(): Promise<string> {
  const server = createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/file`;
}
