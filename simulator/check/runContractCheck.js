// @ts-check
const { chromium } = require('playwright-core');

const { CONTRACT_REPORT_PATH } = require('../protocol/simulatorProtocol');
const { buildWebBundle } = require('../server/buildWebBundle');
const { checkReachable } = require('../server/checkReachable');
const { HOST, bundleSettings } = require('../server/simulatorSettings');
const { startSimulator } = require('../server/startSimulator');
const { CHROMIUM_ARGS, findChromium } = require('./findChromium');
const { runStandardJourney } = require('./runStandardJourney');

/**
 * @typedef {import('./runStandardJourney').CheckedSystem} CheckedSystem
 * @typedef {import('./runStandardJourney').ContractReportJson} ContractReportJson
 * @typedef {{ system: CheckedSystem, steps: import('./runStandardJourney').StepResult[],
 *   findings: import('./runStandardJourney').JourneyFinding[], report: ContractReportJson }} SystemResult
 * @typedef {{ webApp: string, backend: string | null, systems: SystemResult[] }} CheckResult
 *   `webApp`: the address checked, "the demo web application" for the simulator's own
 * @typedef {object} CheckOptions
 * @property {string} [webApp] else the simulator's demo web application
 * @property {string} [backend]
 * @property {readonly CheckedSystem[]} systems
 * @property {import('./runStandardJourney').JourneyOptions} journey
 * @property {string} [chromiumPath] else found as the journeys find it (CHROMIUM_PATH first)
 * @property {(line: string) => void} log progress, for a person watching
 */

const VIEWPORT = { width: 1600, height: 1000 };

/** @param {number} ms */
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The report once the app's frame has uploaded its last change: the same twice in a row.
 * @param {() => Promise<ContractReportJson>} read
 */
async function settledReport(read) {
  let last = JSON.stringify(await read());
  for (let i = 0; i < 20; i += 1) {
    await pause(250);
    const now = JSON.stringify(await read());
    if (now === last) break;
    last = now;
  }
  return /** @type {ContractReportJson} */ (JSON.parse(last));
}

/**
 * Starts a simulator in front of the web application (and its backend), runs the standard
 * journey on each system in a fresh headless Chromium profile, and collects what each found
 * with the app's contract report.
 * @param {CheckOptions} options
 * @returns {Promise<CheckResult>}
 */
async function runContractCheck({ webApp, backend, systems, journey, chromiumPath, log }) {
  const executablePath = chromiumPath ?? findChromium();
  // Nothing there is no finding about the web application: the check cannot run.
  for (const [name, address] of [
    ['--web-app', webApp],
    ['--backend', backend],
  ]) {
    const reason = address ? await checkReachable(address) : null;
    if (reason) throw new Error(`${name} ${address} does not answer: ${reason}`);
  }
  const bundleDir = await buildWebBundle(bundleSettings(), { log });
  const simulator = await startSimulator({
    port: 0,
    host: HOST,
    webAppUrl: webApp,
    backendUrl: backend,
    bundleDir,
  });
  const readReport = async () =>
    /** @type {ContractReportJson} */ (
      await (await fetch(`${simulator.origin}${CONTRACT_REPORT_PATH}`)).json()
    );
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    /** @type {SystemResult[]} */
    const results = [];
    for (const system of systems) {
      log(
        `Checking ${webApp ?? 'the demo web application'} on ${system === 'ios' ? 'iOS' : 'Android'}…`,
      );
      const context = await browser.newContext({ viewport: VIEWPORT });
      context.setDefaultTimeout(journey.timeoutMs);
      try {
        const page = await context.newPage();
        await page.goto(`${simulator.origin}/`);
        await page.getByTestId('control-panel').waitFor();
        const { steps, findings } = await runStandardJourney(page, {
          system,
          webViewOrigin: simulator.webViewOrigin,
          options: journey,
          readReport,
          backendRequests: () => simulator.state.backendRequests,
        });
        results.push({ system, steps, findings, report: await settledReport(readReport) });
      } finally {
        await context.close();
      }
    }
    return {
      webApp: webApp ?? 'the demo web application',
      backend: backend ?? null,
      systems: results,
    };
  } finally {
    await browser.close();
    await simulator.close();
  }
}

module.exports = { runContractCheck };
