// @ts-check
// `npm run bench`: every size and start-up figure, one line each, then the targets.
// Ratios are measured side by side in this run; nothing here fails on a missed target.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { bundleFigures } = require('./bundle');
const { simulatorFigures } = require('./coldStart');
const { run } = require('./lib/exec');
const { BUNDLE_MODULES_ENV } = require('./lib/bundleModules');
const { FIGURES_FILE_ENV, formatFigure, readFigures } = require('./lib/figures');

const ROOT = path.resolve(__dirname, '..');

/** @typedef {import('./lib/figures').Figure} Figure */

/**
 * Figures of the Jest benchmark files, which write them to a file.
 * @param {string} tmp
 * @param {string} file the benchmark file
 * @param {NodeJS.ProcessEnv} [env]
 */
async function jestFigures(tmp, file, env = {}, config = path.join(__dirname, 'jest.config.js')) {
  const out = path.join(tmp, `${path.basename(file)}.jsonl`);
  const jest = require.resolve('jest/bin/jest', { paths: [ROOT] });
  try {
    await run(process.execPath, [jest, '-c', config, file], {
      cwd: ROOT,
      env: { [FIGURES_FILE_ENV]: out, CI: '1', ...env },
      label: `jest ${file}`,
    });
  } catch (error) {
    // Figures of the cases that did finish still count.
    const figures = readFigures(out);
    if (figures.length === 0) throw error;
    console.log(`jest ${file}: ${String(error).split('\n')[0]} (some figures missing)`);
    return figures;
  }
  return readFigures(out);
}

/** @type {{ title: string, figures: (tmp: string) => Promise<Figure[]> }[]} */
const SECTIONS = [
  { title: 'phone bundles (Hermes bytecode, android and ios)', figures: bundleFigures },
  {
    title: 'simulator (web bundle, cold start of the page npm start prints)',
    figures: simulatorFigures,
  },
  {
    title: 'start-up (simulated phone, production React, Jest)',
    figures: (tmp) => jestFigures(tmp, 'bench/startup.bench.tsx', { NODE_ENV: 'production' }),
  },
  {
    // After the bundles: their module lists are what the modules evaluated are checked against.
    title: 'first screen (modules evaluated before the first route is drawn, production transform)',
    figures: (tmp) =>
      jestFigures(
        tmp,
        'bench/firstScreen.bench.tsx',
        { NODE_ENV: 'production', [BUNDLE_MODULES_ENV]: path.join(tmp, 'bundle-modules.json') },
        path.join(__dirname, 'firstScreen.jest.config.js'),
      ),
  },
  {
    // Render counts need React's development build (its Profiler and act()).
    title: 'renders (simulated phone, Jest)',
    figures: (tmp) => jestFigures(tmp, 'bench/renders.bench.tsx'),
  },
  {
    title: 'input (one input on the simulated phone, Jest): at 2 MB and the costliest shape taken',
    figures: (tmp) => jestFigures(tmp, 'bench/input.bench.tsx'),
  },
  {
    title: 'crash report filter (Jest): the matcher of the held secrets, one text at its limit',
    figures: (tmp) => jestFigures(tmp, 'bench/crashFilter.bench.tsx'),
  },
];

const WITH_CRASH_SDK_TARGET = 2.6;
const WITHOUT_CRASH_SDK_TARGET = 1.85;

/** What a size figure would have to shed to meet its ratio target; empty when it does. */
function overTarget(/** @type {Figure} */ f, /** @type {number} */ target) {
  const allowed = Math.floor(target * (f.ratio?.refValue ?? 0));
  return f.value > allowed ? `, ${f.value - allowed} B over the ${allowed} B it allows` : '';
}

// From the entry to the first route, against the critical path of the injected latencies as
// they were answered plus the first screen's own draw, each run against its own; the
// verdict is the median's.
const STARTUP_FLOOR_TARGET = 1.05;
// "A few milliseconds" of the JavaScript thread for any one input, whatever its size.
const INPUT_COST_TARGET_MS = 5;
const INPUT_KINDS = ['page_message', 'sender_address', 'navigation', 'download_address', 'link'];

/**
 * @typedef {{ what: string, figure: string, test: (f: Figure, all: Map<string, Figure>) => boolean, show: (f: Figure, all: Map<string, Figure>) => string }} Target
 */

/** @param {Map<string, Figure>} all @param {string} os the crash SDK's bytes in the app's bundle */
const crashSdkBytes = (all, os) => all.get(`bundle.${os}.crash_sdk.hbc.bytes`)?.value ?? 0;

/** @type {Target[]} */
const TARGETS = [
  ...['android', 'ios'].flatMap((os) => [
    {
      // The target is about the bundle with the crash SDK: without it in there, not met.
      what: `Hermes bytecode on ${os} with the crash SDK at most ${WITH_CRASH_SDK_TARGET} x the blank app`,
      figure: `bundle.${os}.app.hbc.bytes`,
      test: (/** @type {Figure} */ f, /** @type {Map<string, Figure>} */ all) =>
        (f.ratio?.value ?? Infinity) <= WITH_CRASH_SDK_TARGET && crashSdkBytes(all, os) > 0,
      show: (/** @type {Figure} */ f, /** @type {Map<string, Figure>} */ all) =>
        `${f.ratio?.value} x${crashSdkBytes(all, os) > 0 ? '' : ', but no crash SDK in the bundle'}${overTarget(f, WITH_CRASH_SDK_TARGET)}`,
    },
    {
      what: `Hermes bytecode on ${os} without the crash SDK at most ${WITHOUT_CRASH_SDK_TARGET} x the blank app`,
      figure: `bundle.${os}.app_without_crash_sdk.hbc.bytes`,
      test: (/** @type {Figure} */ f) => (f.ratio?.value ?? Infinity) <= WITHOUT_CRASH_SDK_TARGET,
      show: (/** @type {Figure} */ f) =>
        `${f.ratio?.value} x${overTarget(f, WITHOUT_CRASH_SDK_TARGET)}`,
    },
  ]),
  ...['android', 'ios'].flatMap((os) =>
    ['first_launch', 'signed_in'].flatMap((name) => [
      ...['restore_slowest', 'sensor_slowest'].map((order) => ({
        what: `start-up on ${os} (${name}, ${order.replace('_', ' ')}): entry to first route drawn within ${STARTUP_FLOOR_TARGET} x the floor (the answers' critical path + first screen alone)`,
        figure: `startup.${os}.${name}.${order}.entry_to_first_route`,
        test: (/** @type {Figure} */ f) => (f.ratio?.value ?? Infinity) <= STARTUP_FLOOR_TARGET,
        show: (/** @type {Figure} */ f, /** @type {Map<string, Figure>} */ all) =>
          `${f.ratio?.value} x, the median of each run against its own floor; medians ${f.value} ms, floor ${f.ratio?.refValue} ms; root store to first route ${all.get(`startup.${os}.${name}.${order}.first_route_drawn`)?.ratio?.value} x the critical path`,
      })),
      {
        what: `no storage write in start-up on ${os} (${name}) beyond device_info and a new device id`,
        figure: `startup.${os}.${name}.writes_beyond_target`,
        test: (/** @type {Figure} */ f) => f.value === 0,
        show: (/** @type {Figure} */ f) => `${f.value} extra: ${f.note}`,
      },
    ]),
  ),
  ...['android', 'ios'].flatMap((os) =>
    ['first_launch', 'signed_in'].map((name) => ({
      what: `first screen on ${os} (${name}): none of the web view screen, the bridge, downloads, links or notification display evaluated before the first route is drawn`,
      figure: `first_screen.${os}.${name}.deferred_parts_early`,
      test: (/** @type {Figure} */ f) => f.value === 0,
      show: (/** @type {Figure} */ f, /** @type {Map<string, Figure>} */ all) => {
        const modules = all.get(`first_screen.${os}.${name}.modules`);
        const bytes = all.get(`first_screen.${os}.${name}.bytes`);
        return `${f.value} of them; ${modules?.value} modules, ${bytes?.value} B, against ${modules?.ratio?.refValue} modules, ${bytes?.ratio?.refValue} B for the blank app with one WebView`;
      },
    })),
  ),
  {
    what: 'a digit press renders nothing but the dots and row four',
    figure: 'renders.pin_digit.beyond_target',
    test: (f) => f.value === 0,
    show: (f) => `${f.value} other: ${f.note}`,
  },
  {
    what: 'one notification tap gives one page load',
    figure: 'renders.notification_tap.page_loads',
    test: (f) => f.value === 1,
    show: (f) => `${f.value} loads`,
  },
  ...INPUT_KINDS.map((kind) => ({
    what: `one ${kind.replace('_', ' ')} costs at most ${INPUT_COST_TARGET_MS} ms, at 2 MB and at its limit`,
    figure: `input.${kind}.worst`,
    test: (/** @type {Figure} */ f) => f.value <= INPUT_COST_TARGET_MS,
    show: (/** @type {Figure} */ f, /** @type {Map<string, Figure>} */ all) =>
      `2 MB ${all.get(`input.${kind}.2mb`)?.value} ms, at its limit ${all.get(`input.${kind}.at_limit`)?.value} ms`,
  })),
];

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  /** @type {Map<string, Figure>} */
  const all = new Map();
  let failed = false;
  try {
    // One after another: the timing sections want the machine to themselves.
    for (const section of SECTIONS) {
      console.log(`# ${section.title}`);
      try {
        for (const figure of await section.figures(tmp)) {
          all.set(figure.name, figure);
          console.log(formatFigure(figure));
        }
      } catch (error) {
        failed = true;
        console.log(`! ${section.title} failed: ${error instanceof Error ? error.message : error}`);
      }
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }

  console.log('# targets');
  for (const target of TARGETS) {
    const figure = all.get(target.figure);
    const verdict = !figure ? 'not met (no figure)' : target.test(figure, all) ? 'met' : 'not met';
    console.log(`${verdict}: ${target.what}${figure ? ` (${target.show(figure, all)})` : ''}`);
  }
  // A missed target is information; a section that could not measure is a failure.
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
