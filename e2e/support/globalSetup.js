// @ts-check
// Builds the app's web bundle (cached; one serves every port), starts one simulator for each
// journey worker on its own ports, and one headless Chromium that every journey connects to.
const { chromium } = require('playwright-core');

const { buildWebBundle } = require('@brenvik/simulator/server/buildWebBundle');
const { HOST, bundleSettings } = require('@brenvik/simulator/server/simulatorSettings');
const { startSimulator } = require('@brenvik/simulator/server/startSimulator');
const { CHROMIUM_ARGS, findChromium } = require('@brenvik/simulator/check/findChromium');
const { journeyWorkers, workerPort } = require('./journeyWorkers');

const PREFERRED_PORT = Number(process.env.E2E_PORT || 8190);

/** @param {string} line */
const log = (line) => process.stdout.write(`\n${line}`);

module.exports = async function globalSetup() {
  const bundleDir = await buildWebBundle(bundleSettings(), { log });
  const started = await Promise.allSettled(
    // The preferred port first; when it is taken, any free port will do.
    Array.from({ length: journeyWorkers() }, (_, worker) =>
      startSimulator({ port: [workerPort(PREFERRED_PORT, worker), 0], host: HOST, bundleDir }),
    ),
  );
  const simulators = started.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await Promise.all(simulators.map((simulator) => simulator.close()));
    throw failed.reason;
  }
  const browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  process.env.E2E_SIMULATORS = JSON.stringify(
    simulators.map(({ origin, otherOrigin, webViewOrigin }) => ({
      origin,
      otherOrigin,
      webViewOrigin,
    })),
  );
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();
  Object.assign(globalThis, { e2eSimulators: simulators, e2eBrowser: browser });
};
