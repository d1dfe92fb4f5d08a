// @ts-check
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { run } = require('./lib/exec');
const { isCrashSdkPackage } = require('./lib/crashSdk');
const { bytesByPackage, bytesBySource, composeHermesMap } = require('./lib/hermesSourceMap');
const { LEFT_OUT_MODULES } = require('../scripts/bundler/leftOutModules');
const { moduleKey, writeBundleModules } = require('./lib/bundleModules');

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });
const WITHOUT_CRASH_SDK_CONFIG = path.join(__dirname, 'lib', 'metroWithoutCrashSdk.js');
const KEEPING_LEFT_OUT_CONFIG = path.join(__dirname, 'lib', 'metroKeepingLeftOut.js');
// The first bytes of every Hermes bytecode file (0x1F1903C103BC1FC6, little-endian).
const HBC_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const HELLO_INDEX = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Hello, world!</Text>;
}

registerRootComponent(App);
`;

// The floor of any web shell, as the first-screen benchmark starts it too.
const WEBVIEW_INDEX = fs.readFileSync(path.join(__dirname, 'lib', 'helloWebView.js'), 'utf8');

/**
 * A blank app of the same toolchain: the project's own node_modules, its own entry.
 * @param {string} dir
 * @param {string} [index] the entry's source
 */
function writeHelloWorld(dir, index = HELLO_INDEX) {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'hello-world', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), index);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** @typedef {'android' | 'ios'} Os */
const SYSTEMS = /** @type {Os[]} */ (['android', 'ios']);

/**
 * Both systems' production bundles in one export.
 * @param {string} projectDir
 * @param {string} outputDir
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<Record<Os, string[]>>} each system's bundle files
 */
async function expoExport(projectDir, outputDir, env = {}) {
  await run(
    process.execPath,
    [
      EXPO_CLI,
      'export',
      ...SYSTEMS.flatMap((os) => ['--platform', os]),
      '--output-dir',
      outputDir,
      '--source-maps',
    ],
    {
      cwd: projectDir,
      env: { EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1', ...env },
      label: `expo export (${path.basename(outputDir)})`,
    },
  );
  /** @param {Os} os */
  const files = (os) => {
    const dir = path.join(outputDir, '_expo', 'static', 'js', os);
    return fs.readdirSync(dir).map((name) => path.join(dir, name));
  };
  return { android: files('android'), ios: files('ios') };
}

/** @param {string} file */
function readMap(file) {
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
}

/** The hermesc binary that the React Native packages ship, for this machine. */
function hermescPath() {
  const base = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [ROOT] }));
  /** @type {Record<string, string>} */
  const folders = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
  const folder = folders[process.platform];
  const binary = path.join(base, 'hermesc', folder ?? 'linux64-bin', 'hermesc');
  return process.platform === 'win32' ? `${binary}.exe` : binary;
}

/**
 * A bundle as Hermes bytecode with its source map. Expo exports bytecode by
 * default; if a toolchain change ever gives plain JavaScript, it is compiled here with the
 * shipped hermesc, so the figure keeps meaning the same thing.
 * @param {string[]} files
 */
async function hermesBundle(files) {
  const hbc = files.find((file) => file.endsWith('.hbc'));
  if (hbc && fs.readFileSync(hbc).subarray(0, 8).equals(HBC_MAGIC)) {
    return { file: hbc, map: readMap(`${hbc}.map`), compiledHere: false };
  }
  const js = files.find((file) => file.endsWith('.js'));
  if (!js) throw new Error(`No bundle among ${files.join(', ')}`);
  const out = js.replace(/\.js$/, '.hbc');
  await run(hermescPath(), ['-emit-binary', '-O', '-output-source-map', `-out=${out}`, js], {
    cwd: path.dirname(js),
    label: 'hermesc',
  });
  const hermesMap = readMap(`${out}.map`);
  const bundleMap = readMap(`${js}.map`);
  const map = hermesMap && bundleMap ? composeHermesMap(hermesMap, bundleMap) : null;
  return { file: out, map, compiledHere: true };
}

/** @param {Buffer} bytes */
const gzipSize = (bytes) => zlib.gzipSync(bytes).length;

/**
 * @typedef {{ bytes: number, gzip: number, crashSdk: number, compiledHere: boolean, sources: Map<string, number> } & import('./lib/hermesSourceMap').Attribution} Build
 */

/** @param {string[]} files @returns {Promise<Build>} */
async function measureBundle(files) {
  const bundle = await hermesBundle(files);
  const bytes = fs.readFileSync(bundle.file);
  if (!bytes.subarray(0, 8).equals(HBC_MAGIC))
    throw new Error(`${bundle.file} is not Hermes bytecode`);
  const attribution = bundle.map
    ? bytesByPackage(bundle.map)
    : { packages: new Map(), registration: 0, unmapped: 0 };
  const crashSdk = [...attribution.packages]
    .filter(([name]) => isCrashSdkPackage(name))
    .reduce((sum, [, size]) => sum + size, 0);
  return {
    bytes: bytes.length,
    gzip: gzipSize(bytes),
    ...attribution,
    crashSdk,
    compiledHere: bundle.compiledHere,
    sources: bundle.map ? bytesBySource(bundle.map) : new Map(),
  };
}

/**
 * Both systems' bundles of a project, measured.
 * @param {string} projectDir
 * @param {string} outputDir
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<Record<Os, Build>>}
 */
async function measure(projectDir, outputDir, env) {
  const files = await expoExport(projectDir, outputDir, env);
  return { android: await measureBundle(files.android), ios: await measureBundle(files.ios) };
}

/** @param {number} value @param {number} digits */
const round = (value, digits) => Number(value.toFixed(digits));

/** @param {number} bytes @param {number} of */
const share = (bytes, of) => `${((100 * bytes) / of).toFixed(1)} %`;

/**
 * One system's figures: the app with and without the crash SDK against the blank app and
 * the blank app with one WebView, all from the same toolchain.
 * @param {Os} os
 * @param {Build} app
 * @param {Build} bare
 * @param {Build} hello
 * @param {Build} webView
 * @returns {import('./lib/figures').Figure[]}
 */
function systemFigures(os, app, bare, hello, webView) {
  const prefix = `bundle.${os}`;
  /** @param {{ bytes: number }} build */
  const overHello = (build) => round(build.bytes / hello.bytes, 3);
  return [
    {
      name: `${prefix}.app.hbc.bytes`,
      value: app.bytes,
      unit: 'B',
      ratio: { value: overHello(app), name: 'hello', refValue: hello.bytes },
      note: app.compiledHere ? 'compiled with hermesc' : undefined,
    },
    {
      name: `${prefix}.app.hbc.gzip`,
      value: app.gzip,
      unit: 'B',
      ratio: { value: round(app.gzip / hello.gzip, 2), name: 'hello', refValue: hello.gzip },
    },
    {
      name: `${prefix}.app_without_crash_sdk.hbc.bytes`,
      value: bare.bytes,
      unit: 'B',
      ratio: { value: overHello(bare), name: 'hello', refValue: hello.bytes },
      // What a build step adds by file path, not by package name, stays in; said so.
      note: bare.crashSdk
        ? `crash SDK packages resolved to an empty module; ${bare.crashSdk} B of them are still in it`
        : 'crash SDK packages resolved to an empty module',
    },
    {
      name: `${prefix}.crash_sdk.hbc.bytes`,
      value: app.bytes - bare.bytes,
      unit: 'B',
      note: app.crashSdk
        ? `the app's bytecode minus the build without it; its own functions ${app.crashSdk} B`
        : 'no crash SDK package in the bundle',
    },
    { name: `${prefix}.hello.hbc.bytes`, value: hello.bytes, unit: 'B' },
    {
      name: `${prefix}.hello_webview.hbc.bytes`,
      value: webView.bytes,
      unit: 'B',
      ratio: { value: overHello(webView), name: 'hello', refValue: hello.bytes },
      note: 'a blank app with one WebView: the floor of any web shell',
    },
    {
      name: `${prefix}.ratio.app_over_hello_webview`,
      value: round(app.bytes / webView.bytes, 3),
      unit: 'x',
      note: `without the crash SDK ${round(bare.bytes / webView.bytes, 3)} x`,
    },
  ];
}

/**
 * What the modules the phones leave out and the crash SDK's build flags take away: the
 * build that keeps them all against the app's, and each rule's modules in the first.
 * @param {Record<Os, Build>} apps
 * @param {Record<Os, Build>} kept
 * @returns {import('./lib/figures').Figure[]}
 */
function leftOutFigures(apps, kept) {
  return SYSTEMS.flatMap((os) => {
    /** @type {import('./lib/figures').Figure[]} */
    const figures = [
      {
        name: `bundle.${os}.left_out.total`,
        value: kept[os].bytes - apps[os].bytes,
        unit: 'B',
        note: `the build keeping them (${kept[os].bytes} B) minus the app's; the modules and the crash SDK's debug and tracing code`,
      },
    ];
    for (const rule of LEFT_OUT_MODULES) {
      const files = [...kept[os].sources].filter(([source]) =>
        rule.file.test(path.resolve('/', source)),
      );
      const shipped = [...apps[os].sources.keys()].filter((source) =>
        rule.file.test(path.resolve('/', source)),
      );
      figures.push({
        name: `bundle.${os}.left_out.${rule.name}`,
        value: files.reduce((sum, [, bytes]) => sum + bytes, 0),
        unit: 'B',
        note: `function bytecode of ${files.length} module(s) in the build keeping them${shipped.length ? `, ${shipped.length} still in the app's` : ''}${rule.standIn ? `, for a stand-in of ${apps[os].sources.get(`/${rule.standIn}`) ?? 0} B` : ''}: ${rule.why}`,
      });
    }
    return figures;
  });
}

/**
 * The app as it is, the app with the crash SDK's packages resolved to an empty module, the
 * app keeping what the phones leave out, a one-Text app and a one-WebView app, each as
 * Android and iOS Hermes bytecode from the same toolchain.
 * @param {string} tmp
 * @returns {Promise<import('./lib/figures').Figure[]>}
 */
async function bundleFigures(tmp) {
  const helloDir = path.join(tmp, 'hello-world');
  writeHelloWorld(helloDir);
  const webViewDir = path.join(tmp, 'hello-webview');
  writeHelloWorld(webViewDir, WEBVIEW_INDEX);
  const [apps, hellos, webViews] = await Promise.all([
    measure(ROOT, path.join(tmp, 'app-export')),
    measure(helloDir, path.join(tmp, 'hello-export')),
    measure(webViewDir, path.join(tmp, 'hello-webview-export')),
  ]);
  // After the first app build, not beside it: both would share one Metro file-map cache.
  const bares = await measure(ROOT, path.join(tmp, 'app-without-crash-sdk'), {
    EXPO_OVERRIDE_METRO_CONFIG: WITHOUT_CRASH_SDK_CONFIG,
  });
  const kept = await measure(ROOT, path.join(tmp, 'app-keeping-left-out'), {
    EXPO_OVERRIDE_METRO_CONFIG: KEEPING_LEFT_OUT_CONFIG,
  });

  /** @param {Build} build */
  const byModule = (build) =>
    Object.fromEntries([...build.sources].map(([source, bytes]) => [moduleKey(source), bytes]));
  writeBundleModules(path.join(tmp, 'bundle-modules.json'), {
    android: { app: byModule(apps.android), hello_webview: byModule(webViews.android) },
    ios: { app: byModule(apps.ios), hello_webview: byModule(webViews.ios) },
  });

  /** @type {import('./lib/figures').Figure[]} */
  const figures = SYSTEMS.flatMap((os) =>
    systemFigures(os, apps[os], bares[os], hellos[os], webViews[os]),
  );
  figures.push(...leftOutFigures(apps, kept));
  const app = apps.android;
  const hello = hellos.android;
  figures.push({
    name: 'bundle.android.app.module_registration',
    value: app.registration,
    unit: 'B',
    note: "Metro's module registration calls in the global function, charged to no package",
  });

  // Shares are of the function bytecode that the source map gives to a package.
  const mapped = [...app.packages.values()].reduce((sum, bytes) => sum + bytes, 0);
  const ranked = [...app.packages].sort((a, b) => b[1] - a[1]);
  for (const [name, bytes] of ranked.slice(0, 10)) {
    figures.push({
      name: `bundle.android.package.${name}`,
      value: bytes,
      unit: 'B',
      note: `share ${share(bytes, mapped)}, hello-world has ${hello.packages.get(name) ?? 0} B`,
    });
  }
  // Packages of one family (@sentry/*, @sentry-internal/*) weigh together when one is chosen.
  /** @type {Map<string, number>} */
  const families = new Map();
  for (const [name, bytes] of ranked) {
    const family = name.startsWith('@') ? name.split('/')[0].replace(/-internal$/, '') : name;
    families.set(family, (families.get(family) ?? 0) + bytes);
  }
  const [topFamily, topFamilyBytes] = [...families]
    .filter(([family]) => family.startsWith('@'))
    .sort((a, b) => b[1] - a[1])[0] ?? ['', 0];
  if (topFamily) {
    figures.push({
      name: `bundle.android.family.${topFamily}`,
      value: topFamilyBytes,
      unit: 'B',
      note: `share ${share(topFamilyBytes, mapped)}`,
    });
  }

  return figures;
}

module.exports = { bundleFigures };

if (require.main === module) {
  const { formatFigure } = require('./lib/figures');
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  bundleFigures(tmp)
    .then((figures) => figures.forEach((figure) => console.log(formatFigure(figure))))
    .finally(() => fs.rmSync(tmp, { recursive: true, force: true }))
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
