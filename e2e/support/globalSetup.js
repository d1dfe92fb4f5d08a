// @ts-check
// Starts the simulator on free ports, builds the app's web bundle for them (cached), and
// one headless Chromium that every journey connects to.
const { chromium } = require('playwright-core');

const { buildWebBundle } = require('../../simulator/server/buildWebBundle');
const { HOST, bundleSettings } = require('../../simulator/server/simulatorSettings');
const { startSimulator } = require('../../simulator/server/startSimulator');
const { CHROMIUM_ARGS, findChromium } = require('./findChromium');

const PREFERRED_PORT = Number(process.env.E2E_PORT || 8190);

module.exports = async function globalSetup() {
  // The preferred port keeps its cached bundle; when it is taken, any free port will do.
  const simulator = await startSimulator({
    port: [PREFERRED_PORT, 0],
    host: HOST,
    bundleDir: (origin) =>
      buildWebBundle(bundleSettings(origin), { log: (line) => process.stdout.write(`\n${line}`) }),
  });
  const browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  process.env.E2E_ORIGIN = simulator.origin;
  process.env.E2E_OTHER_ORIGIN = simulator.otherOrigin;
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();
  Object.assign(globalThis, { e2eSimulator: simulator, e2eBrowser: browser });
};
