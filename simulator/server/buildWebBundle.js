// @ts-check
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { leaseBuild, pruneBuilds } = require('./webBundleCache');

const ROOT = path.dirname(require.resolve('../../package.json'));
const CACHE_DIR = path.join(ROOT, 'dist', 'simulator-web');
const KEEP_BUILDS = 3;

/** What the bundle is made of; a change to any of it makes a new build. */
const INPUTS = [
  'src',
  'simulator/web',
  'simulator/protocol',
  'simulator/package.json',
  'index.ts',
  'index.web.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/**
 * @param {crypto.Hash} hash
 * @param {string} file
 * @param {string} [base] what its name is taken relative to
 */
function hashInput(hash, file, base = ROOT) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(file).sort()) hashInput(hash, path.join(file, name), base);
  } else {
    hash.update(path.relative(base, file));
    hash.update(fs.readFileSync(file));
  }
}

/** The files and folders the bundle is made of, as absolute paths. */
function bundleInputs() {
  return INPUTS.map((input) => path.join(ROOT, input));
}

/**
 * @param {Record<string, string>} settings
 * @param {readonly string[]} extraInputs named by their own names alone, wherever they are:
 *   the same content gives the same build, and one that is absent changes nothing
 */
function buildKey(settings, extraInputs) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(settings));
  for (const input of bundleInputs()) hashInput(hash, input);
  for (const input of extraInputs) hashInput(hash, input, path.dirname(input));
  return hash.digest('hex').slice(0, 16);
}

/**
 * @param {string} outputDir
 * @param {Record<string, string>} settings
 * @param {(line: string) => void} log
 * @returns {Promise<void>}
 */
function exportWeb(outputDir, settings, log) {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outputDir],
      {
        cwd: ROOT,
        env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const collect = (/** @type {Buffer} */ chunk) => {
      output += chunk.toString();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        resolve();
      } else {
        log(output);
        reject(new Error(`expo export failed with exit code ${code}`));
      }
    });
  });
}

/**
 * The app's web bundle with `settings` compiled in, built once per set of inputs.
 * @param {Record<string, string>} settings EXPO_PUBLIC_* values
 * @param {{ log?: (line: string) => void, extraInputs?: readonly string[] }} [options]
 *   `extraInputs`: more files or folders whose change makes a new build (`SIM_WATCH`)
 * @returns {Promise<string>} the folder of the exported bundle
 */
async function buildWebBundle(settings, { log = () => {}, extraInputs = [] } = {}) {
  const key = buildKey(settings, extraInputs);
  const dir = path.join(CACHE_DIR, key);
  // Held until this process ends: no prune removes a build that a simulator serves.
  leaseBuild(CACHE_DIR, key);
  if (fs.existsSync(path.join(dir, 'index.html'))) {
    const now = new Date();
    fs.utimesSync(dir, now, now);
    log(`Web bundle ${key} is up to date.`);
    return dir;
  }
  const partial = path.join(CACHE_DIR, `.partial-${key}-${process.pid}`);
  fs.rmSync(partial, { recursive: true, force: true });
  log(`Building the web bundle ${key} (expo export)…`);
  const started = Date.now();
  await exportWeb(partial, settings, log);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.renameSync(partial, dir);
  pruneBuilds(CACHE_DIR, KEEP_BUILDS);
  log(`Web bundle built in ${Math.round((Date.now() - started) / 1000)} s.`);
  return dir;
}

module.exports = { buildWebBundle, bundleInputs };
