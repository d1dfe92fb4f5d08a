// @ts-check

const DEFAULT_PORT = 8090;
const HOST = '127.0.0.1';

/**
 * The simulator's settings, from the environment: PORT (the page of another
 * origin takes PORT + 1) and SIM_WEB_APP_URL (a web application to show instead
 * of the demo one).
 * @param {NodeJS.ProcessEnv} env
 */
function simulatorSettings(env) {
  const port = env.PORT ? Number(env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 1 || port > 65534) {
    throw new Error(`PORT must be a whole number from 1 to 65534, not "${env.PORT}"`);
  }
  const webAppUrl = env.SIM_WEB_APP_URL || undefined;
  if (webAppUrl && !/^https?:\/\//.test(webAppUrl)) {
    throw new Error(`SIM_WEB_APP_URL must be an http or https address, not "${webAppUrl}"`);
  }
  return { port, host: HOST, webAppUrl };
}

/**
 * What is compiled into the app's bundle: the simulator's own origin is the web
 * application's and the backend's.
 * @param {string} origin
 */
function bundleSettings(origin) {
  return {
    EXPO_PUBLIC_BASE_URL: origin,
    EXPO_PUBLIC_BASE_BACKEND_URL: `${origin}/mobile/api/v2/`,
    EXPO_PUBLIC_CRASH_REPORT_DSN: '',
  };
}

module.exports = { DEFAULT_PORT, HOST, bundleSettings, simulatorSettings };
