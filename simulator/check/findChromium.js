// @ts-check
const { accessSync, constants } = require('node:fs');
const path = require('node:path');

// Quieter and steadier headless runs: nothing of Chromium's own reaches the network.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * Names on PATH, in order: Debian's and Ubuntu's Chromium, then Google Chrome.
 * @type {Record<string, string[]>}
 */
const PATH_NAMES = {
  linux: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'],
  darwin: ['chromium', 'google-chrome'],
  win32: ['chrome.exe', 'chromium.exe'],
};

/**
 * Where the installers put the browser on each system.
 * @param {string} platform
 * @param {Record<string, string | undefined>} env
 */
function knownLocations(platform, env) {
  if (platform === 'darwin') {
    const home = env.HOME ?? '';
    return [
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      path.posix.join(home, 'Applications/Google Chrome.app/Contents/MacOS/Google Chrome'),
      path.posix.join(home, 'Applications/Chromium.app/Contents/MacOS/Chromium'),
    ];
  }
  if (platform === 'win32') {
    const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter(Boolean);
    return roots.flatMap((root) => [
      path.win32.join(root ?? '', 'Google', 'Chrome', 'Application', 'chrome.exe'),
      path.win32.join(root ?? '', 'Chromium', 'Application', 'chrome.exe'),
    ]);
  }
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/snap/bin/chromium'];
}

/**
 * How to get a browser on each system, for the message when none is found.
 * @param {string} platform
 */
function installAdvice(platform) {
  if (platform === 'darwin') {
    return 'install Google Chrome (into /Applications) or Chromium (brew install --cask chromium)';
  }
  if (platform === 'win32') {
    return 'install Google Chrome, or Chromium (winget install Hibbiki.Chromium)';
  }
  return 'install Chromium (Debian: sudo apt-get install chromium; Ubuntu: sudo snap install chromium) or Google Chrome';
}

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser Playwright installed for itself (npx playwright install chromium), if any. */
function playwrightChromium() {
  try {
    return require('playwright-core').chromium.executablePath();
  } catch {
    return null;
  }
}

/**
 * The Chromium or Chrome for journeys, the contract check and benchmarks: CHROMIUM_PATH when set, else the
 * first browser on PATH, in the system's usual places, or Playwright's own.
 * @param {Record<string, string | undefined>} [env]
 * @param {{ platform?: string, exists?: (file: string) => boolean, playwright?: () => string | null }} [system]
 */
function findChromium(env = process.env, system = {}) {
  const platform = system.platform ?? process.platform;
  const exists = system.exists ?? isExecutable;
  if (env.CHROMIUM_PATH) {
    if (exists(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file`);
  }
  const separator = platform === 'win32' ? ';' : ':';
  const join = platform === 'win32' ? path.win32.join : path.posix.join;
  const names = PATH_NAMES[platform] ?? PATH_NAMES.linux;
  const onPath = (env.PATH ?? env.Path ?? '')
    .split(separator)
    .filter(Boolean)
    .flatMap((dir) => names.map((name) => join(dir, name)));
  const playwright = (system.playwright ?? playwrightChromium)();
  const candidates = [
    ...onPath,
    ...knownLocations(platform, env),
    ...(playwright ? [playwright] : []),
  ];
  const found = candidates.find((file) => exists(file));
  if (found) return found;
  throw new Error(
    `No Chromium or Google Chrome found: ${installAdvice(platform)}, ` +
      'or set CHROMIUM_PATH to a Chromium-based browser.',
  );
}

module.exports = { CHROMIUM_ARGS, findChromium };
