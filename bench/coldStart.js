// @ts-check
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { CHROMIUM_ARGS, findChromium } = require('@brenvik/simulator/check/findChromium');
const { median } = require('./lib/figures');

const RUNS = 5;
const VISIBLE_TIMEOUT_MS = 30000;

/**
 * @typedef {Window & { __benchPageReadyAt?: number, __benchHomeVisibleAt?: number }} BenchWindow
 */

/*
 * Runs in every frame before its scripts. On the simulator page it notes when the phone
 * frame and the control panel are both drawn; in the app's frame, when its home screen
 * shows. Times are absolute (time origin + now), as the two frames start at different
 * moments; they are checked at every DOM change and every frame.
 */
const WATCH_PAGE = () => {
  const w = /** @type {BenchWindow} */ (window);
  /** @param {Element | null | undefined} element */
  const shown = (element) =>
    !!element && element.checkVisibility() && element.getBoundingClientRect().height > 0;
  const inApp = window.location.pathname.startsWith('/__sim/app');
  const isTop = window === window.top;
  if (!inApp && !isTop) return;
  const key = inApp ? '__benchHomeVisibleAt' : '__benchPageReadyAt';
  const ready = inApp
    ? () =>
        shown(
          document.querySelector('[data-testid="home-screen"]') ??
            [...document.querySelectorAll('div')].find((el) => el.textContent === 'Войти'),
        )
    : () =>
        shown(document.querySelector('[data-testid="phone"]')) &&
        shown(document.querySelector('[data-testid="control-panel"]'));
  const check = () => {
    if (w[key] === undefined && ready()) w[key] = performance.timeOrigin + performance.now();
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  const frame = () => {
    check();
    if (w[key] === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/**
 * The page `npm start` prints, opened in a fresh browser context: milliseconds from the
 * navigation's start until the phone frame, the control panel and the app's home screen
 * inside the frame are all drawn.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function coldStart(browser, url) {
  // A new context each time: no HTTP cache, no stored app data, a first launch.
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_PAGE);
    await page.goto(url, { waitUntil: 'commit' });
    const wait = { timeout: VISIBLE_TIMEOUT_MS };
    /**
     * @param {import('playwright-core').Frame} frame
     * @param {keyof BenchWindow} key
     */
    const readAt = async (frame, key) => {
      const handle = await frame.waitForFunction(
        (name) => /** @type {BenchWindow} */ (window)[name],
        key,
        wait,
      );
      return Number(await handle.jsonValue());
    };
    const pageReady = await readAt(page.mainFrame(), '__benchPageReadyAt');
    const appFrame = await (await page.waitForSelector('[data-testid="app-frame"]')).contentFrame();
    if (!appFrame) throw new Error('The phone frame holds no app frame');
    const homeVisible = await readAt(appFrame, '__benchHomeVisibleAt');
    const navigationStart = await page.evaluate(() => performance.timeOrigin);
    return {
      ready: Math.max(pageReady, homeVisible) - navigationStart,
      panel: pageReady - navigationStart,
      home: homeVisible - navigationStart,
    };
  } finally {
    await context.close();
  }
}

/** @returns {Promise<import('./lib/figures').Figure[]>} */
async function simulatorFigures() {
  const { buildWebBundle } = require('@brenvik/simulator/server/buildWebBundle');
  const {
    HOST,
    bundleSettings,
    simulatorSettings,
  } = require('@brenvik/simulator/server/simulatorSettings');
  const { startSimulator } = require('@brenvik/simulator/server/startSimulator');
  const { chromium } = require('playwright-core');

  /** @type {string} */
  let bundleDir = '';
  // `npm start`'s port first, to share its cached bundle; any free port when it is taken.
  const simulator = await startSimulator({
    port: [Number(process.env.BENCH_SIM_PORT) || simulatorSettings(process.env).port, 0],
    host: HOST,
    bundleDir: async (/** @type {string} */ origin) =>
      (bundleDir = await buildWebBundle(bundleSettings())),
  });
  /** @type {import('./lib/figures').Figure[]} */
  const figures = [];
  try {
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
      {
        name: 'bundle.web.js.bytes',
        value: bytes.reduce((sum, b) => sum + b.length, 0),
        unit: 'B',
      },
    );

    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      const url = `${simulator.origin}/`;
      // The browser's own first page (process start, code caches) is not the simulator's cost.
      await coldStart(browser, url);
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await coldStart(browser, url));
      const of = (/** @type {'ready' | 'panel' | 'home'} */ key) =>
        Math.round(median(runs.map((run) => run[key])));
      figures.push({
        name: 'simulator.cold_start.page_ready',
        value: of('ready'),
        unit: 'ms',
        note: `median of ${RUNS}, ${url} from navigation start to the phone frame, the control panel and the app's home screen all drawn (panel ${of('panel')} ms, home screen ${of('home')} ms); runs ${runs.map((run) => Math.round(run.ready)).join(', ')}`,
      });
    } finally {
      await browser.close();
    }
  } finally {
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
