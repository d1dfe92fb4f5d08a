// @ts-check
// `npm start`: builds the app's web bundle (when its inputs changed) and serves the
// browser simulator on 127.0.0.1. With `--dev` (`npm run dev`, under `node --watch`, which
// restarts it when the server's own code changes) it also rebuilds the bundle when the app
// changes, and the simulator's page reloads with it.
const { buildWebBundle, bundleInputs } = require('./server/buildWebBundle');
const { checkReachable } = require('./server/checkReachable');
const { LiveBundle } = require('./server/LiveBundle');
const { bundleSettings, simulatorSettings } = require('./server/simulatorSettings');
const { startSimulator } = require('./server/startSimulator');
const { watchInputs } = require('./server/watchInputs');

const log = (/** @type {string} */ line) => console.log(line);

/**
 * Rebuilds on every settled change, one build at a time; a change during a build makes
 * one more. A failed build is logged and the last good one stays served.
 * @param {LiveBundle} live
 * @param {readonly string[]} extraInputs
 * @returns {() => void} stops watching
 */
function rebuildOnChange(live, extraInputs) {
  let building = false;
  let again = false;
  const rebuild = async () => {
    if (building) {
      again = true;
      return;
    }
    building = true;
    try {
      const dir = await buildWebBundle(bundleSettings(), { log, extraInputs });
      if (dir !== live.dir) {
        live.replace(dir);
        log('The simulator page reloads with the new web bundle.');
      }
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      log('The simulator keeps the last web bundle that built.');
    } finally {
      building = false;
      if (again) {
        again = false;
        void rebuild();
      }
    }
  };
  return watchInputs([...bundleInputs(), ...extraInputs], () => void rebuild());
}

async function main() {
  const settings = simulatorSettings(process.env);
  const dev = process.argv.includes('--dev');
  const live = dev ? new LiveBundle() : undefined;
  const extraInputs = dev ? settings.watch : [];
  // Asked while the bundle builds, and told with the addresses.
  const unreachable = Promise.all(
    [
      {
        name: 'SIM_WEB_APP_URL',
        address: settings.webAppUrl,
        then: 'the web view shows its load-error page',
      },
      { name: 'SIM_BACKEND_URL', address: settings.backendUrl, then: "the app's requests fail" },
    ].map(async ({ name, address, then }) => {
      const reason = address ? await checkReachable(address) : null;
      return reason ? `Warning: ${name} (${address}) does not answer: ${reason}; ${then}.` : '';
    }),
  ).then((warnings) => warnings.filter(Boolean));
  // The ports are taken first, and held while the bundle is built for them.
  const simulator = await startSimulator({
    ...settings,
    bundleDir: () => buildWebBundle(bundleSettings(), { log, extraInputs }),
    live,
  }).catch((/** @type {NodeJS.ErrnoException & { port?: number }} */ error) => {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${error.port} on ${settings.host} is in use: stop what uses it, or start with another PORT`,
    );
  });
  console.log('');
  console.log(`Browser simulator: ${simulator.origin}/`);
  console.log(
    `Web application:   ${settings.webAppUrl ?? 'the demo web application'} (served as ${simulator.webViewOrigin}, the web view's origin)`,
  );
  console.log(`Backend:           ${settings.backendUrl ?? 'the demo backend'}`);
  console.log(`Another origin:    ${simulator.otherOrigin}`);
  for (const api of simulator.apis) {
    console.log(
      `API:               ${api.origin} (served as ${api.servedAs}, CORS answered for the web view)`,
    );
  }
  if (settings.fileOrigins.length > 0) {
    console.log(`Files also from:   ${settings.fileOrigins.join(', ')}`);
  }
  for (const warning of await unreachable) console.warn(warning);
  const stopWatching = live ? rebuildOnChange(live, extraInputs) : () => {};
  if (live) {
    console.log('Watching the app: a change rebuilds it and reloads the simulator page.');
  }
  console.log('Press Ctrl+C to stop.');
  const stop = () => {
    stopWatching();
    simulator.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
