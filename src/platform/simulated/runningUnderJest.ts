/** True inside a Jest worker; the browser has no `process`. */
export function runningUnderJest(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}
