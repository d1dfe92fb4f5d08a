// The production bundles of a release build, as `npx expo export` makes them: Hermes
// bytecode for Android and iOS, with release settings (stand-ins, nothing is contacted).
const { execFile } = require('child_process');
const fs = require('fs');
const path = require('path');

const simulatorProtocol = require('@brenvik/simulator/protocol/simulatorProtocol');

const { LEFT_OUT_MODULES } = require('../bundler/leftOutModules');
const { CHECK_BASE_URL, CHECK_DOMAIN, checkEnvironment } = require('./generateProjects');

const PLATFORMS = ['android', 'ios'];
const RELEASE_SETTINGS = {
  APP_VARIANT: 'release',
  EXPO_PUBLIC_BASE_URL: CHECK_BASE_URL,
  EXPO_PUBLIC_BASE_BACKEND_URL: `https://api.${CHECK_DOMAIN}/mobile/api/v2/`,
  EXPO_PUBLIC_CRASH_REPORT_DSN: `https://0123456789abcdef@crash.${CHECK_DOMAIN}/1`,
};
const EXPORT_TIMEOUT_MS = 4 * 60 * 1000;

/** Bytes of a platform's Hermes bundle in its export folder; 0 where there is none. */
function bundleSize(outputDir, platform) {
  const folder = path.join(outputDir, '_expo/static/js', platform);
  const files = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const bundle = files.find((file) => file.endsWith('.hbc'));
  return bundle ? fs.statSync(path.join(folder, bundle)).size : 0;
}

/** A platform's Hermes bundle, as bytes; null where there is none. */
function bundleBytes(outputDir, platform) {
  const folder = path.join(outputDir, '_expo/static/js', platform);
  const files = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const bundle = files.find((file) => file.endsWith('.hbc'));
  return bundle ? fs.readFileSync(path.join(folder, bundle)) : null;
}

/** The source files of a platform's bundle, from its source map; null without a map. */
function bundleSources(outputDir, platform) {
  const folder = path.join(outputDir, '_expo/static/js', platform);
  const files = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const map = files.find((file) => file.endsWith('.map'));
  if (!map) return null;
  return JSON.parse(fs.readFileSync(path.join(folder, map), 'utf8')).sources ?? [];
}

// The crash SDK's feedback widgets, web and React Native, and the stand-in metro.config.js
// hands the SDK's imports of the second.
const WIDGETS = [
  { folder: '@sentry-internal/feedback/', standIn: null },
  { folder: '@sentry/react-native/dist/js/feedback/', standIn: 'sentryFeedbackWidgetLeftOut' },
];

/** The crash SDK's feedback widgets stay out of both bundles, the stand-in in. */
function checkFeedbackLeftOut(outputDir) {
  const name = "The crash SDK's feedback widgets (web, React Native) left out of both bundles";
  const problems = PLATFORMS.flatMap((platform) => {
    const sources = bundleSources(path.join(outputDir, `export-${platform}`), platform);
    if (sources === null) return [`${platform}: no source map`];
    return WIDGETS.flatMap(({ folder, standIn }) => {
      const widget = sources.filter((source) => source.includes(folder));
      if (widget.length) return [`${platform}: ${widget.length} files of ${folder}`];
      if (standIn && !sources.some((source) => source.includes(standIn)))
        return [`${platform}: ${standIn} is not in the bundle`];
      return [];
    });
  });
  return { name, ok: problems.length === 0, detail: problems.join('; ') };
}

/**
 * The library code the phones never run (scripts/bundler/leftOutModules.js) is in neither
 * bundle; each stand-in is, and so is the module that reads it.
 */
function checkLeftOutModules(outputDir) {
  const name = `Modules the app never runs left out of both bundles (${LEFT_OUT_MODULES.map((rule) => rule.name).join(', ')})`;
  const problems = PLATFORMS.flatMap((platform) => {
    const sources = bundleSources(path.join(outputDir, `export-${platform}`), platform);
    if (sources === null) return [`${platform}: no source map`];
    return LEFT_OUT_MODULES.flatMap((rule) => {
      const shipped = sources.filter((source) => rule.file.test(path.resolve('/', source)));
      if (shipped.length) {
        return [`${platform}: ${rule.name} ships ${shipped.length} module(s), ${shipped[0]} first`];
      }
      if (rule.standIn && !sources.some((source) => source.endsWith(rule.standIn)))
        return [`${platform}: ${rule.standIn} is not in the bundle`];
      return [];
    });
  });
  return { name, ok: problems.length === 0, detail: problems.join('; ') };
}

/**
 * One platform's export. With source maps, as the release builds make them (Gradle's
 * bundling step hands hermesc `-output-source-map`): the debug information then goes to
 * the map, and the bytecode is the size that ships.
 */
function exportPlatform(platform, outputDir, projectDir, env) {
  const args = ['--no-install', 'expo', 'export', '--platform', platform, '--source-maps'];
  return new Promise((resolve, reject) => {
    execFile(
      'npx',
      [...args, '--output-dir', outputDir],
      { cwd: projectDir, env, timeout: EXPORT_TIMEOUT_MS, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(Object.assign(error, { stdout, stderr }));
        else resolve(bundleSize(outputDir, platform));
      },
    );
  });
}

/**
 * Both platforms side by side, each into its own folder, then what their source maps show.
 * @param {{ root: string, projectDir: string }} generated
 * @returns {Promise<{ name: string, ok: boolean, detail: string }[]>}
 */
async function exportProductionBundles(generated) {
  const exported = await exportBundles(generated);
  return exported.ok
    ? [
        exported,
        checkFeedbackLeftOut(generated.root),
        checkNoSimulator(generated.root),
        checkLeftOutModules(generated.root),
      ]
    : [exported];
}

/**
 * @param {{ root: string, projectDir: string }} generated
 * @returns {Promise<{ name: string, ok: boolean, detail: string }>}
 */
async function exportBundles({ root, projectDir }) {
  const name = 'Production export for Android and iOS (expo export, Hermes bytecode)';
  const env = { ...checkEnvironment({}), ...RELEASE_SETTINGS, NODE_ENV: 'production' };
  let sizes;
  try {
    sizes = await Promise.all(
      PLATFORMS.map((platform) =>
        exportPlatform(platform, path.join(root, `export-${platform}`), projectDir, env),
      ),
    );
  } catch (error) {
    const output = String(error.stderr || error.stdout || error.message).trim();
    return { name, ok: false, detail: output.split('\n').slice(-5).join(' | ') };
  }
  const missing = PLATFORMS.filter((_, i) => !sizes[i]);
  return {
    name,
    ok: missing.length === 0,
    detail: missing.length
      ? `no Hermes bundle for ${missing.join(', ')}`
      : PLATFORMS.map((p, i) => `${p} ${(sizes[i] / 1024 / 1024).toFixed(2)} MB`).join(', ') +
        ' as shipped (debug information in the source maps)',
  };
}

// A file of the simulator package, by its folder or by the package's name.
const SIMULATOR_SOURCE = /(^|\/)(simulator|@brenvik\/simulator)\/(web|server|demo|protocol)\//;
// The names that the simulator's server and its browser side share: the strings stay in the
// bytecode, whatever the minifier renames.
const SIMULATOR_NAMES = Object.values(simulatorProtocol).filter(
  (value) => typeof value === 'string',
);

/** No module of the simulator package and none of its names in either bundle. */
function checkNoSimulator(outputDir) {
  const name = 'No module or name of the simulator in either bundle';
  const problems = PLATFORMS.flatMap((platform) => {
    const folder = path.join(outputDir, `export-${platform}`);
    const sources = bundleSources(folder, platform);
    const bytes = bundleBytes(folder, platform);
    if (sources === null || bytes === null) return [`${platform}: no bundle or source map`];
    const modules = sources.filter((source) => SIMULATOR_SOURCE.test(source));
    const names = SIMULATOR_NAMES.filter((value) => bytes.includes(value));
    return [
      ...(modules.length ? [`${platform}: ${modules.join(', ')}`] : []),
      ...(names.length ? [`${platform}: the names ${names.map((n) => `"${n}"`).join(', ')}`] : []),
    ];
  });
  return { name, ok: problems.length === 0, detail: problems.join('; ') };
}

module.exports = { exportProductionBundles };
