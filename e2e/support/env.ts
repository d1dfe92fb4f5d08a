function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set: run the journeys through e2e/jest.config.js`);
  return value;
}

interface WorkerSimulator {
  origin: string;
  otherOrigin: string;
  webViewOrigin: string;
}

const simulators = JSON.parse(
  required(process.env.E2E_SIMULATORS, 'E2E_SIMULATORS'),
) as WorkerSimulator[];
// Jest numbers its workers from 1; each has a simulator of its own.
const worker = (Number(process.env.JEST_WORKER_ID ?? '1') - 1) % simulators.length;

/** This worker's simulator's origin: the app, the panel and the backend. */
export const ORIGIN = simulators[worker].origin;
/** The web view's own origin, where the demo web application is served. */
export const WEB_VIEW_ORIGIN = simulators[worker].webViewOrigin;
/** A second origin of the demo web application. */
export const OTHER_ORIGIN = simulators[worker].otherOrigin;
export const BROWSER_WS = required(process.env.E2E_BROWSER_WS, 'E2E_BROWSER_WS');
