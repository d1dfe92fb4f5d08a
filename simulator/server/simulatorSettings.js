// @ts-check

const path = require('node:path');

const DEFAULT_PORT = 8090;
const HOST = '127.0.0.1';

/** @param {string | undefined} value @param {string} name */
function httpAddress(value, name) {
  if (!value) return undefined;
  if (!/^https?:\/\/[^/?#]+/i.test(value)) {
    throw new Error(`${name} must be an http or https address, not "${value}"`);
  }
  return value;
}

/**
 * A comma-separated list of origins (an address's path is not taken: an origin is meant).
 * @param {string | undefined} value
 * @param {string} name
 * @returns {string[]}
 */
function origins(value, name) {
  return [
    ...new Set(
      (value ?? '')
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean)
        .map((part) => {
          const address = httpAddress(part, name) ?? '';
          const url = new URL(address);
          if (url.pathname !== '/' || url.search || url.hash) {
            throw new Error(`${name} takes origins, without a path: not "${part}"`);
          }
          return url.origin;
        }),
    ),
  ];
}

/**
 * The simulator's settings, from the environment: PORT (the page of another
 * origin takes PORT + 1, the web view's origin PORT + 2; 0 for any free ports), SIM_WEB_APP_URL
 * (a web application to show instead of the demo one), SIM_BACKEND_URL (a backend's API base,
 * where the simulator forwards "/mobile/api/v2/" instead of answering it itself), SIM_API_ORIGINS
 * (APIs of other origins that the pages call, proxied with their CORS answered for the web
 * view's origin), SIM_FILE_ORIGINS (hosts the phone's downloader may fetch files from as well)
 * SIM_IN_APP_ORIGINS (origins whose pages stay in the web view, as EXPO_PUBLIC_IN_APP_ORIGINS
 * keeps them in a phone build; other sites open in a browser tab) and SIM_WATCH (under
 * `npm run dev`, more files or folders, a list like PATH's, whose change rebuilds the app's
 * frame: a package linked into node_modules, say).
 * @param {NodeJS.ProcessEnv} env
 */
function simulatorSettings(env) {
  const port = env.PORT ? Number(env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65533) {
    throw new Error(
      `PORT must be a whole number from 1 to 65533 (or 0 for any free ports), not "${env.PORT}"`,
    );
  }
  const webAppUrl = httpAddress(env.SIM_WEB_APP_URL, 'SIM_WEB_APP_URL');
  const backendUrl = httpAddress(env.SIM_BACKEND_URL, 'SIM_BACKEND_URL');
  const apiOrigins = origins(env.SIM_API_ORIGINS, 'SIM_API_ORIGINS');
  const fileOrigins = origins(env.SIM_FILE_ORIGINS, 'SIM_FILE_ORIGINS');
  const inAppOrigins = origins(env.SIM_IN_APP_ORIGINS, 'SIM_IN_APP_ORIGINS');
  const watch = (env.SIM_WATCH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .map((/** @type {string} */ entry) => path.resolve(entry));
  return { port, host: HOST, webAppUrl, backendUrl, apiOrigins, fileOrigins, inAppOrigins, watch };
}

/**
 * What is compiled into the app's bundle. Not the origins: the simulator's build reads them
 * from the page (the app's frame is on the simulator's own origin, which is the backend's; the
 * page names the web view's port), so one bundle serves every port.
 */
function bundleSettings() {
  return { EXPO_PUBLIC_CRASH_REPORT_DSN: '' };
}

module.exports = { DEFAULT_PORT, HOST, bundleSettings, simulatorSettings };
