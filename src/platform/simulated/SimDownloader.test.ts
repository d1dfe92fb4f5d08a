import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SimulatedPhone } from './SimulatedPhone';

const PDF_BYTES = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);

describe('simulated downloader', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      if (request.url === '/missing') {
        response.statusCode = 404;
        response.end('gone');
        return;
      }
      response.setHeader('Content-Type', 'application/pdf');
      response.end(Buffer.from(PDF_BYTES));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const androidOptions = (path: string) => ({
    path,
    extension: 'pdf',
    androidDownloadManager: { notification: true, description: 'File', path },
  });

  it('stores the bytes under the path and reports the status', async () => {
    const phone = new SimulatedPhone();
    const { downloader } = phone.boot();
    const path = `${downloader.downloadDir}/1767225600000.pdf`;

    const result = await downloader.fetchToFile(`${origin}/file.pdf`, androidOptions(path));

    expect(result).toEqual({ path, status: 200 });
    expect(phone.files.get(path)).toEqual(PDF_BYTES);
    expect(await downloader.exists(path)).toBe(true);
    expect(phone.downloads).toEqual([
      { url: `${origin}/file.pdf`, options: androidOptions(path), status: 200 },
    ]);
    await downloader.remove(path);
    expect(await downloader.exists(path)).toBe(false);
  });

  it('completes with an error status as the platform does', async () => {
    const phone = new SimulatedPhone();
    const { downloader } = phone.boot();
    const result = await downloader.fetchToFile(`${origin}/missing`, {
      path: '/sim/x.pdf',
      extension: 'pdf',
    });
    expect(result.status).toBe(404);
    expect(phone.downloads.map((d) => d.status)).toEqual([404]);
  });

  it('rejects when the address cannot be reached, or when a fault is queued', async () => {
    const phone = new SimulatedPhone();
    const { downloader } = phone.boot();
    const options = { path: `${downloader.documentDir}/1.pdf`, extension: 'pdf' };
    // Port 9 (discard) is not served on this address.
    await expect(downloader.fetchToFile('http://127.0.0.1:9/file.pdf', options)).rejects.toThrow();

    phone.faults.failNext('download');
    await expect(downloader.fetchToFile(`${origin}/file.pdf`, options)).rejects.toThrow();
    expect(phone.files.get(options.path)).toEqual(new Uint8Array(0));
    await expect(downloader.fetchToFile(`${origin}/file.pdf`, options)).resolves.toMatchObject({
      status: 200,
    });
    expect(phone.files.size).toBe(1);
    expect(phone.downloads.map((d) => d.status)).toEqual([null, null, 200]);
  });
});
