// @ts-check
// `npm run bench`: every size and start-up figure, one line each, then the targets.
// Ratios are measured side by side in this run; nothing here fails on a missed target.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { bundleFigures } = require('./bundle');
const { simulatorFigures } = require('./coldStart');
const { run } = require('./lib/exec');
const { FIGURES_FILE_ENV, formatFigure, readFigures } = require('./lib/figures');

const ROOT = path.resolve(__dirname, '..');

/** @typedef {import('./lib/figures').Figure} Figure */

/** The start-up and render figures: Jest files that write figures to a file. */
async function jestFigures(/** @type {string} */ tmp) {
  const file = path.join(tmp, 'jest-figures.jsonl');
  const jest = require.resolve('jest/bin/jest', { paths: [ROOT] });
  try {
    await run(process.execPath, [jest, '-c', path.join(__dirname, 'jest.config.js')], {
      cwd: ROOT,
      env: { [FIGURES_FILE_ENV]: file, CI: '1' },
      label: 'jest bench',
    });
  } catch (error) {
    // Figures of the files that did finish still count.
    const figures = readFigures(file);
    if (figures.length === 0) throw error;
    console.log(`jest bench: ${String(error).split('\n')[0]} (some figures missing)`);
    return figures;
  }
  return readFigures(file);
}

/** @type {{ title: string, figures: (tmp: string) => Promise<Figure[]> }[]} */
const SECTIONS = [
  { title: 'android bundle (Hermes bytecode)', figures: bundleFigures },
  { title: 'simulator (web bundle, cold start in Chromium)', figures: simulatorFigures },
  { title: 'start-up and renders (simulated phone, Jest)', figures: jestFigures },
];

/**
 * @typedef {{ what: string, figure: string, test: (f: Figure) => boolean, show: (f: Figure) => string }} Target
 * @type {Target[]}
 */
const TARGETS = [
  {
    what: 'Hermes bytecode at most 2 x the hello-world',
    figure: 'bundle.ratio.app_over_hello',
    test: (f) => f.value <= 2,
    show: (f) => `${f.value} x`,
  },
  ...['first_launch', 'signed_in'].flatMap((name) => [
    {
      // The decision is what the design's critical path bounds; drawing the first screen
      // afterwards is printed as startup.*.first_route and runs on development React here.
      what: `start-up decision (${name}) within 1.1 x the critical path`,
      figure: `startup.${name}.route_decided`,
      test: (/** @type {Figure} */ f) => (f.ratio?.value ?? Infinity) <= 1.1,
      show: (/** @type {Figure} */ f) => `${f.ratio?.value} x (${f.value} ms)`,
    },
    {
      what: `no storage write in start-up (${name}) beyond device_info and a new device id`,
      figure: `startup.${name}.writes_beyond_target`,
      test: (/** @type {Figure} */ f) => f.value === 0,
      show: (/** @type {Figure} */ f) => `${f.value} extra: ${f.note}`,
    },
  ]),
  {
    what: 'a digit press re-renders only the dots and the fourth row',
    figure: 'renders.pin_digit.beyond_target',
    test: (f) => f.value === 0,
    show: (f) => `${f.value} more: ${f.note}`,
  },
  {
    what: 'one notification tap gives one page load',
    figure: 'renders.notification_tap.page_loads',
    test: (f) => f.value === 1,
    show: (f) => `${f.value} loads`,
  },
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
    const verdict = !figure ? 'no figure' : target.test(figure) ? 'met' : 'NOT met';
    console.log(`${verdict}: ${target.what}${figure ? ` (${target.show(figure)})` : ''}`);
  }
  // A missed target is information; a section that could not measure is a failure.
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
