import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestApp } from './fixtures/testApp/startTestApp';
import { startExpressStack } from './stacks/express/startExpressStack';

// The contract check as a web team runs it in CI: `npx brenvik-simulator check` from a shell
// in the repository, a plain child process that needs only Chromium, judged by its exit code.
const ROOT = join(__dirname, '..');
const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

function check(args: string[]): Promise<Run> {
  return new Promise((resolve, reject) => {
    // `--no`: never from the registry, only the package of this repository.
    const child = spawn(NPX, ['--no', '--', 'brenvik-simulator', 'check', ...args], {
      cwd: ROOT,
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'sim-check-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('npx brenvik-simulator check', () => {
  it('passes the demo web application on both systems, and says so as JUnit XML', async () => {
    const out = join(scratch, 'demo.xml');
    const run = await check([
      '--format',
      'junit',
      '--out',
      out,
      '--push-path',
      '/mobile/orders/42',
      '--download',
      '/mobile/files/picture.png?response-content-type=image%2Fpng',
    ]);

    expect(run.stdout).toContain('No warnings');
    expect(run.code).toBe(0);
    const junit = readFileSync(out, 'utf8');
    expect(junit.match(/<testsuite /g)).toHaveLength(2);
    expect(junit.match(/<testcase /g)).toHaveLength(20);
    expect(junit).not.toContain('<failure');
    expect(junit).not.toContain('<skipped');
    expect(run.stdout).toContain('(opened /mobile/orders/42)');
    expect(run.stdout).toMatch(/picture\.png.* as \.png: saved \(200\)/);
  }, 180_000);

  // A real stack at its defaults (Express 5, express-session, compression, helmet): ETags on
  // every page, a strict policy, no referrer, a session cookie, a sign-in form of its own.
  describe('against an Express + helmet application', () => {
    let stack: Awaited<ReturnType<typeof startExpressStack>>;
    beforeAll(async () => {
      stack = await startExpressStack();
    });
    afterAll(() => stack.close());

    it('passes on both systems with every step taken', async () => {
      const run = await check([
        '--web-app',
        stack.url,
        '--push-path',
        '/mobile/orders',
        '--download',
        '/files/price-list.pdf?response-content-type=application%2Fpdf',
        '--format',
        'json',
      ]);
      const result: {
        ok: boolean;
        problems: unknown[];
        systems: {
          steps: { name: string; status: string; message?: string }[];
          report: { entries: { kind: string }[] };
        }[];
      } = JSON.parse(run.stdout);
      expect(result).toMatchObject({ ok: true, problems: [] });
      expect(run.code).toBe(0);
      for (const { steps, report } of result.systems) {
        expect(steps.filter((step) => step.status !== 'passed')).toEqual([]);
        // The sent form answered by a redirect (post, redirect, get) is no kept session.
        expect(report.entries.map((entry) => entry.kind)).not.toContain('sign-in-redirect');
        const said = Object.fromEntries(steps.map((step) => [step.name, step.message]));
        expect(said['a notification tap with "url"']).toBe('opened /mobile/orders');
        expect(said['a download']).toMatch(/price-list\.pdf.* as \.pdf: saved \(200\)/);
      }
      expect(result.systems).toHaveLength(2);
    }, 180_000);
  });

  describe('against a web application that breaks one rule', () => {
    let testApp: Awaited<ReturnType<typeof startTestApp>>;
    beforeAll(async () => {
      testApp = await startTestApp();
    });
    afterAll(() => testApp.close());
    afterEach(() => testApp.faults.set('none'));

    const target = () => [
      '--web-app',
      testApp.webAppUrl,
      '--backend',
      testApp.backendUrl,
      '--push-path',
      '/mobile/app/orders',
      '--download',
      '/files/report.pdf?response-content-type=application%2Fpdf',
    ];

    it('is clean while the application keeps the contract', async () => {
      const run = await check([...target(), '--format', 'json']);
      expect(run.code).toBe(0);
      const result = JSON.parse(run.stdout);
      expect(result).toMatchObject({ ok: true, problems: [] });
      expect(result.systems.map((s: { system: string }) => s.system)).toEqual(['android', 'ios']);
    }, 180_000);

    it.each([
      // Its server keeps the session after "logout": the contract report names the redirect.
      ['kept-session', 'sign-in-redirect'],
      // Its sign-in address shows the form to a signed-in user: the journey names it.
      ['form-when-signed-in', 'sign-in-form-signed-in'],
      // Its backend refuses the push token the app uploads after "getFCM".
      ['token-refused', 'push-token-refused'],
    ] as const)(
      '%s: exits 1 naming %s',
      async (fault, rule) => {
        testApp.faults.set(fault);
        const run = await check([...target(), '--system', 'android', '--timeout', '8']);
        expect(run.code).toBe(1);
        expect(run.stderr).toMatch(new RegExp(`Contract check failed: .*\\b${rule}\\b`));
        expect(run.stdout).toContain(`Android [${rule}]`);
      },
      180_000,
    );
  });
});
