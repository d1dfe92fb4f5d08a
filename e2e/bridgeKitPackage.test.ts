import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';
import ts from 'typescript';

import { BROWSER_WS } from './support/env';

// The bridge kit as the web team gets it: the tarball of `npm pack`, unpacked, its two
// builds loaded in a page, its types read by a consumer.
const KIT = join(__dirname, '..', 'web-bridge');
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};

/** A stand-in for the app's channel, set before the kit loads; it keeps what was posted. */
const CHANNEL = `<script>
window.__names = new Set(Object.getOwnPropertyNames(window));
window.posted = [];
window.ReactNativeWebView = { postMessage: function (text) { window.posted.push(text); } };
</script>`;

const PAGES: Record<string, string> = {
  '/module.html': `<!doctype html>${CHANNEL}<script type="module">
import * as kit from '/dist/brenvikBridge.js';
window.kit = kit;
</script>`,
  '/classic.html': `<!doctype html>${CHANNEL}
<script src="/dist/brenvikBridge.global.js"></script>
<script>window.__first = BrenvikBridge; window.kit = BrenvikBridge;</script>
<script src="/dist/brenvikBridge.global.js"></script>`,
};

let dir: string;
let packed: { filename: string; name: string; version: string; files: { path: string }[] };
let server: Server;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'bridge-kit-'));
  const out = execFileSync('npm', ['pack', '--json', '--pack-destination', dir], {
    cwd: KIT,
    encoding: 'utf8',
  });
  [packed] = JSON.parse(out);
  execFileSync('tar', ['-xzf', join(dir, packed.filename), '-C', dir]);
  const root = join(dir, 'package');
  server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const built = path.startsWith('/dist/') ? join(root, normalize(path)) : null;
    const file = PAGES[path] ?? (built && existsSync(built) ? readFileSync(built) : null);
    if (file === null) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'text/plain' });
    res.end(file);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.connect(BROWSER_WS);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the bridge kit package', () => {
  it('holds both builds, their types, the readme and the changelog, and nothing else', () => {
    expect(packed).toMatchObject({ name: '@brenvik/web-bridge', version: '1.1.0' });
    expect(packed.files.map((f) => f.path).sort()).toEqual([
      'CHANGELOG.md',
      'README.md',
      'dist/brenvikBridge.d.ts',
      'dist/brenvikBridge.global.d.ts',
      'dist/brenvikBridge.global.js',
      'dist/brenvikBridge.js',
      'package.json',
    ]);
    expect(readFileSync(join(KIT, 'CHANGELOG.md'), 'utf8')).toContain(`## ${packed.version}`);
    // A team registry takes it: npm refuses to publish a private package.
    const manifest = JSON.parse(readFileSync(join(KIT, 'package.json'), 'utf8')) as {
      private?: boolean;
    };
    expect(manifest.private).toBeUndefined();
  });

  it('types a web application that imports the module and uses the global', () => {
    const app = join(dir, 'app');
    mkdirSync(join(app, 'node_modules', '@brenvik'), { recursive: true });
    symlinkSync(join(dir, 'package'), join(app, 'node_modules', '@brenvik', 'web-bridge'), 'dir');
    const source = join(app, 'page.ts');
    writeFileSync(
      source,
      `import { postUserName, whenAuthReady, type BrenvikAuth } from '@brenvik/web-bridge';
import type {} from '@brenvik/web-bridge/global';
const posted: string | null = postUserName('Анна');
const ready: Promise<BrenvikAuth> = whenAuthReady();
const same: typeof postUserName = BrenvikBridge.postUserName;
// @ts-expect-error a name is a text
postUserName(1);
export { posted, ready, same };
`,
    );
    const program = ts.createProgram([source], {
      strict: true,
      noEmit: true,
      target: ts.ScriptTarget.ES2020,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      lib: ['lib.es2020.d.ts', 'lib.dom.d.ts'],
      types: [],
    });
    const problems = ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    expect(problems).toEqual([]);
  });

  describe.each(['/module.html', '/classic.html'])('loaded in a page, %s', (path) => {
    let page: Page;
    beforeEach(async () => {
      page = await browser.newPage();
      await page.goto(`${origin}${path}`);
      await page.waitForFunction(() => 'kit' in window);
    });
    afterEach(() => page.close());

    it('posts the texts the app acts on and hands over window.auth once the app defines it', async () => {
      // No async function here: the page runs it as written, without Babel's helpers.
      const result = await page.evaluate(() => {
        type Kit = typeof import('../web-bridge/src/brenvikBridge');
        const { kit, posted } = window as unknown as { kit: Kit; posted: string[] };
        kit.postUserName('Анна');
        kit.postDownload('/files/a?response-content-type=application%2Fpdf');
        kit.postLogout();
        const ready = kit.whenAuthReady();
        const auth = {
          deviceId: 'd-1',
          deviceInfo: JSON.stringify({
            manufacturer: 'Apple',
            os: 'iOS',
            model: 'iPhone Sim',
            version: '1.0.0',
            applicationName: 'Brenvik',
          }),
          platform: 'mobile_app',
        };
        Object.assign(window, { auth });
        window.dispatchEvent(new Event(kit.AUTH_READY_EVENT));
        return ready.then((given) => ({ posted, device: kit.readDeviceInfo(given) }));
      });
      expect(result).toEqual({
        posted: [
          JSON.stringify({ action: 'user_name', payload: JSON.stringify({ user_name: 'Анна' }) }),
          JSON.stringify({
            action: 'downloadUrl',
            payload: JSON.stringify({
              downloadUrl: `${origin}/files/a?response-content-type=application%2Fpdf`,
            }),
          }),
          'logout',
        ],
        device: expect.objectContaining({ model: 'iPhone Sim' }),
      });
    });
  });

  it('the classic script defines one global, and a second copy keeps the first', async () => {
    const page = await browser.newPage();
    try {
      await page.goto(`${origin}/classic.html`);
      const seen = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown> & { __names: Set<string> };
        const added = Object.getOwnPropertyNames(window).filter(
          (name) =>
            !w.__names.has(name) &&
            !['__names', 'posted', 'ReactNativeWebView', 'kit', '__first'].includes(name),
        );
        return { added, same: w.__first === w.BrenvikBridge };
      });
      expect(seen).toEqual({ added: ['BrenvikBridge'], same: true });
    } finally {
      await page.close();
    }
  });
});
