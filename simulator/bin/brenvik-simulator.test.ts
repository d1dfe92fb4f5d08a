import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

describe('brenvik-simulator', () => {
  const bin = join(__dirname, 'brenvik-simulator.js');

  it.each([
    [['check', '--format', 'xml'], '--format is text, json or junit'],
    [['check', '--web-app', 'staging.example.com'], '--web-app must be an http or https address'],
    [['check', '--pin', '12'], '--pin is four digits'],
    [['check', '--system', 'windows'], '--system is android, ios or both'],
    [['verify'], 'Say what to do: check'],
    [['check', '--colour'], "Unknown option '--colour'"],
  ])('%j: exits 2 with the reason and the usage, before it starts anything', (args, reason) => {
    const run = spawnSync(process.execPath, [bin, ...args], { encoding: 'utf8' });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(reason);
    expect(run.stderr).toContain('Usage: brenvik-simulator check');
  });

  it('exits 2 when nothing answers at the web application: no report to judge', async () => {
    // A port that was free a moment ago.
    const server = createServer().listen(0, '127.0.0.1');
    await once(server, 'listening');
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    const run = spawnSync(
      process.execPath,
      [bin, 'check', '--web-app', `http://127.0.0.1:${port}`, '--system', 'android'],
      { encoding: 'utf8', env: { ...process.env, CHROMIUM_PATH: process.execPath } },
    );
    expect(run.status).toBe(2);
    expect(run.stderr).toContain(`--web-app http://127.0.0.1:${port} does not answer`);
  });
});
