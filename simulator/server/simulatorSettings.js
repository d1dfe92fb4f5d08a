// @ts-check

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
 * The simulator's settings, from the environment: PORT (the page of another
 * origin takes PORT + 1, the web view's origin PORT + 2), SIM_WEB_APP_URL (a web application to show instead
 * of the demo one), SIM_BACKEND_URL (a backend's API base, where the
 * simulator forwards "/mobile/api/v2/" instead of answering it itself) and SIM_IN_APP_ORIGINS
 * (origins, comma-separated, whose pages stay in the web view, as EXPO_PUBLIC_IN_APP_ORIGINS
 * keeps them in a phone build; other sites open in a browser tab).
 * @param {NodeJS.ProcessEnv} env
 */
function simulatorSettings(env) {
  const port = env.PORT ? Number(env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 1 || port > 65533) {
    throw new Error(`PORT must be a whole number from 1 to 65533, not "${env.PORT}"`);
  }
  const webAppUrl = httpAddress(env.SIM_WEB_APP_URL, 'SIM_WEB_APP_URL');
  const backendUrl = httpAddress(env.SIM_BACKEND_URL, 'SIM_BACKEND_URL');
  /** @type {string[]} */
  const inAppOrigins = [];
  for (const entry of (env.SIM_IN_APP_ORIGINS ?? '').split(',')) {
    const address = httpAddress(entry.trim(), 'SIM_IN_APP_ORIGINS');
    if (address) inAppOrigins.push(new URL(address).origin);
  }
  return { port, host: HOST, webAppUrl, backendUrl, inAppOrigins };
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
