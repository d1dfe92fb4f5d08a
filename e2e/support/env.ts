function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set: run the journeys through e2e/jest.config.js`);
  return value;
}

/** The simulator's origin: the app, the panel, the web application and the backend. */
export const ORIGIN = required(process.env.E2E_ORIGIN, 'E2E_ORIGIN');
/** A second origin of the demo web application. */
export const OTHER_ORIGIN = required(process.env.E2E_OTHER_ORIGIN, 'E2E_OTHER_ORIGIN');
export const BROWSER_WS = required(process.env.E2E_BROWSER_WS, 'E2E_BROWSER_WS');
