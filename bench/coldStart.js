// @ts-check
const fs = require('fs');
const net = require('net');
const path = require('path');
const zlib = require('zlib');

const { CHROMIUM_ARGS, findChromium } = require('../e2e/support/findChromium');
const { median } = require('./lib/figures');

const ROOT = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';
const RUNS = 5;
const VISIBLE_TIMEOUT_MS = 30000;

/** @param {number} port */
function isFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

/**
 * The simulator takes a port and the next one. The default pair shares its cached web
 * bundle with `npm start`; a busy one (a simulator already running) moves the bench on.
 * @param {number} preferred
 */
async function freePortPair(preferred) {
  for (let port = preferred; port < preferred + 40; port += 2) {
    if ((await isFree(port)) && (await isFree(port + 1))) return port;
  }
  throw new Error(`No two free ports from ${preferred}`);
}

/*
 * Runs in the page before its scripts: notes performance.now() (milliseconds since the
 * navigation started) when the home screen first shows, checked at every DOM change and
 * every frame.
 */
const WATCH_HOME_SCREEN = () => {
  const w = /** @type {Window & { __benchHomeVisibleAt?: number }} */ (window);
  const visible = () => {
    const home =
      document.querySelector('[data-testid="home-screen"]') ??
      [...document.querySelectorAll('div')].find((el) => el.textContent === 'Войти');
    return !!home && home.checkVisibility() && home.getBoundingClientRect().height > 0;
  };
  const check = () => {
    if (w.__benchHomeVisibleAt === undefined && visible())
      w.__benchHomeVisibleAt = performance.now();
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  const frame = () => {
    check();
    if (w.__benchHomeVisibleAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function coldStart(browser, url) {
  // A new context each time: no HTTP cache, no stored app data, a first launch.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_HOME_SCREEN);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => /** @type {Window & { __benchHomeVisibleAt?: number }} */ (window).__benchHomeVisibleAt,
      undefined,
      { timeout: VISIBLE_TIMEOUT_MS },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

/** @returns {Promise<import('./lib/figures').Figure[]>} */
async function simulatorFigures() {
  const { buildWebBundle } = require(path.join(ROOT, 'simulator/server/buildWebBundle'));
  const { bundleSettings } = require(path.join(ROOT, 'simulator/server/simulatorSettings'));
  const { startSimulator } = require(path.join(ROOT, 'simulator/server/startSimulator'));
  const { chromium } = require('playwright-core');

  const port = await freePortPair(Number(process.env.BENCH_SIM_PORT) || 8090);
  const origin = `http://${HOST}:${port}`;
  /** @type {string} */
  const bundleDir = await buildWebBundle(bundleSettings(origin));

  /** @type {import('./lib/figures').Figure[]} */
  const figures = [];
  const jsDir = path.join(bundleDir, '_expo', 'static', 'js', 'web');
  const js = fs.readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const bytes = js.map((name) => fs.readFileSync(path.join(jsDir, name)));
  figures.push(
    {
      name: 'bundle.web.js.gzip',
      value: bytes.reduce((sum, b) => sum + zlib.gzipSync(b).length, 0),
      unit: 'B',
      note: `simulator bundle, ${js.length} file(s)`,
    },
    { name: 'bundle.web.js.bytes', value: bytes.reduce((sum, b) => sum + b.length, 0), unit: 'B' },
  );

  const simulator = await startSimulator({ port, host: HOST, bundleDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const url = `${simulator.origin}/__sim/app?width=390`;
    // The browser's own first page (process start, code caches) is not the app's cost.
    await coldStart(browser, url);
    /** @type {number[]} */
    const times = [];
    for (let i = 0; i < RUNS; i += 1) times.push(await coldStart(browser, url));
    figures.push({
      name: 'simulator.cold_start.home_visible',
      value: Math.round(median(times)),
      unit: 'ms',
      note: `median of ${RUNS}, from navigation start; runs ${times.map(Math.round).join(', ')}`,
    });
  } finally {
    await browser.close();
    await simulator.close();
  }
  return figures;
}

module.exports = { simulatorFigures };

if (require.main === module) {
  const { formatFigure } = require('./lib/figures');
  simulatorFigures()
    .then((figures) => figures.forEach((figure) => console.log(formatFigure(figure))))
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
