// @ts-check
// How many journeys run side by side, each Jest worker with a simulator of its own (its
// own ports, backend log and web bundle). E2E_WORKERS overrides it.
const DEFAULT_WORKERS = 4;
// Worker k prefers E2E_PORT + 10 k; the test app's simulator E2E_PORT + 2.
const PORT_STEP = 10;

function journeyWorkers() {
  const workers = Number(process.env.E2E_WORKERS || DEFAULT_WORKERS);
  if (!Number.isInteger(workers) || workers < 1) {
    throw new Error(`E2E_WORKERS must be a whole number from 1, not "${process.env.E2E_WORKERS}"`);
  }
  return workers;
}

/** @param {number} preferredPort @param {number} worker from 0 */
const workerPort = (preferredPort, worker) => preferredPort + PORT_STEP * worker;

module.exports = { journeyWorkers, workerPort };
