// @ts-check
// Starts one simulator for each journey worker on its own ports, builds the app's web
// bundle for each (cached), and one headless Chromium that every journey connects to.
const { chromium } = require('playwright-core');

const { buildWebBundle } = require('../../simulator/server/buildWebBundle');
const { HOST, bundleSettings } = require('../../simulator/server/simulatorSettings');
const { startSimulator } = require('../../simulator/server/startSimulator');
const { CHROMIUM_ARGS, findChromium } = require('./findChromium');
const { journeyWorkers, workerPort } = require('./journeyWorkers');

const PREFERRED_PORT = Number(process.env.E2E_PORT || 8190);

/** @param {string} line */
const log = (line) => process.stdout.write(`\n${line}`);

/** @param {number} worker */
function startWorkerSimulator(worker) {
  // The preferred port keeps its cached bundle; when it is taken, any free port will do.
  return startSimulator({
    port: [workerPort(PREFERRED_PORT, worker), 0],
    host: HOST,
    bundleDir: (origin) => buildWebBundle(bundleSettings(origin), { log }),
  });
}

module.exports = async function globalSetup() {
  const workers = journeyWorkers();
  // The test app's bundle too, beside the others: its journey would wait for it otherwise.
  // Its simulator prefers E2E_PORT + 2; on another port it builds its own.
  const testAppBundle = buildWebBundle(bundleSettings(`http://${HOST}:${PREFERRED_PORT + 2}`));
  const started = await Promise.allSettled([
    ...Array.from({ length: workers }, (_, worker) => startWorkerSimulator(worker)),
  ]);
  const simulators = started.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await Promise.all(simulators.map((simulator) => simulator.close()));
    await testAppBundle.catch(() => undefined);
    throw failed.reason;
  }
  const browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  await testAppBundle.catch(() => undefined);
  process.env.E2E_SIMULATORS = JSON.stringify(
    simulators.map(({ origin, otherOrigin }) => ({ origin, otherOrigin })),
  );
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();
  Object.assign(globalThis, { e2eSimulators: simulators, e2eBrowser: browser });
};
