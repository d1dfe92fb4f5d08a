import type { PageLoad, ServerState } from '../panel/useServerState';
import { CONTROL_API } from '../frames/paths';
import type { ContractReport } from './ContractReport';

/** The server keeps 500 loads; keys beyond this many are long out of its list. */
const REMEMBER = 2000;

/** The server sends fresh copies: a load is known by what it holds. */
const keyOf = (load: PageLoad) => `${load.time} ${load.status} ${load.origin}${load.path}`;

/**
 * Feeds the report with the proxy's answers to the web view's page loads from `since` on:
 * a redirect never shows as a page, so only the server sees it.
 */
export function watchPageAnswers(report: ContractReport, since = Date.now()): () => void {
  const taken = new Set<string>();
  const take = (loads: PageLoad[]) => {
    for (const load of loads) {
      const key = keyOf(load);
      if (load.time < since || taken.has(key)) continue;
      taken.add(key);
      if (taken.size > REMEMBER) taken.delete(taken.values().next().value ?? '');
      report.pageAnswered(`${load.origin}${load.path}`, load.status, load.location, load.method);
    }
  };
  const refresh = () =>
    fetch(`${CONTROL_API}/state`)
      .then((response) => response.json() as Promise<ServerState>)
      .then((state) => take(state.pageLoads))
      .catch(() => undefined);
  const events = new EventSource(`${CONTROL_API}/events`);
  events.onmessage = refresh;
  return () => events.close();
}
