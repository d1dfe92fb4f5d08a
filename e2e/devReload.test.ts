import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { eventually } from './support/eventually';
import { signIn } from './support/flows';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';

// `npm run dev` as a developer runs it, on free ports: a change to what the app is built
// from rebuilds the app's frame and reloads the simulator page. The change is made to a file
// of a scratch folder named by SIM_WATCH, so no source of the repository is touched.
afterAll(disconnectBrowser);

const SIMULATOR = join(__dirname, '..', 'simulator');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

let scratch: string;
let dev: ChildProcess;
let output = '';

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'sim-dev-'));
  dev = spawn(NPM, ['run', '--silent', 'dev'], {
    cwd: SIMULATOR,
    env: { ...process.env, PORT: '0', SIM_WATCH: join(scratch, 'linked.txt') },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group: npm, node --watch and the server end together.
    detached: true,
  });
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  dev.stdout?.on('data', collect);
  dev.stderr?.on('data', collect);
  await eventually(() => expect(output).toContain('Watching the app'), 100_000);
}, 120_000);

afterAll(() => {
  if (dev.pid) process.kill(-dev.pid, 'SIGTERM');
  rmSync(scratch, { recursive: true, force: true });
});

const origin = () => {
  const found = /Browser simulator: (http:\/\/\S+)\//.exec(output);
  if (!found) throw new Error(`npm run dev printed no address:\n${output}`);
  return found[1];
};

/** The build the app's frame is served from, as the page's reload script names it. */
async function servedBuild(): Promise<string> {
  const page = await (await fetch(`${origin()}/__sim/app`)).text();
  const found = /"build":"([0-9a-f]+)"/.exec(page);
  if (!found) throw new Error('The app frame has no reload script');
  return found[1];
}

describe('npm run dev', () => {
  it('rebuilds the app on a change and reloads the page, which keeps the phone and its records', async () => {
    const session = await PhoneSession.open('dev-reload', origin());
    try {
      await signIn(session);
      const before = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
      const firstBuild = await servedBuild();
      await session.page.evaluate(() => Object.assign(window, { beforeTheChange: true }));

      const reloaded = session.page.waitForEvent('load', { timeout: 60_000 });
      writeFileSync(join(scratch, 'linked.txt'), 'changed\n');
      await reloaded;

      expect(await servedBuild()).not.toBe(firstBuild);
      expect(await session.page.evaluate(() => 'beforeTheChange' in window)).toBe(false);
      // The same install, on the new build: the PIN screen of the signed-in user.
      await session.text('Привет, Анна!').waitFor();
      const after = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
      expect(after).toMatchObject({ deviceId: before.deviceId, pincode: '1234' });
      await session.enterPin('1234');
      await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();
    } finally {
      await session.close();
    }
  });
});
