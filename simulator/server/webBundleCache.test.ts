import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isInUse, leaseBuild, pruneBuilds } from './webBundleCache';

let cacheDir: string;
let serving: ChildProcess;

/** A build folder, `age` seconds old. */
function build(name: string, age: number): void {
  mkdirSync(join(cacheDir, name));
  writeFileSync(join(cacheDir, name, 'index.html'), '');
  const time = new Date(Date.now() - age * 1000);
  utimesSync(join(cacheDir, name), time, time);
}

const lease = (name: string, pid: number) =>
  writeFileSync(join(cacheDir, '.in-use', `${name}.${pid}`), '');

beforeEach(() => {
  cacheDir = mkdtempSync(join(tmpdir(), 'web-bundle-cache-'));
  mkdirSync(join(cacheDir, '.in-use'));
  // Another simulator, still running.
  serving = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)']);
});

afterEach(() => {
  serving.kill();
  rmSync(cacheDir, { recursive: true, force: true });
});

describe('the web bundle cache', () => {
  it('keeps the newest builds and every build a running process serves, whatever its age', async () => {
    ['new1', 'new2', 'old1', 'old2', 'old3'].forEach((name, age) => build(name, age * 60));
    lease('old2', serving.pid as number);
    // A process that has ended serves nothing.
    const ended = spawn(process.execPath, ['-e', '']);
    await new Promise((resolve) => ended.on('exit', resolve));
    lease('old3', ended.pid as number);

    pruneBuilds(cacheDir, 2);

    expect(
      readdirSync(cacheDir)
        .filter((n) => !n.startsWith('.'))
        .sort(),
    ).toEqual(['new1', 'new2', 'old2']);
    expect(readdirSync(join(cacheDir, '.in-use'))).toEqual([`old2.${serving.pid}`]);
  });

  it("holds this process's lease from before the build is looked for until the process ends", () => {
    leaseBuild(cacheDir, 'mine');
    build('mine', 3600);
    build('newer', 0);

    pruneBuilds(cacheDir, 1);

    expect(existsSync(join(cacheDir, 'mine'))).toBe(true);
    expect(isInUse(cacheDir, 'newer')).toBe(false);
  });
});
