import type { SimulatedPhone } from '@app/platform/simulated';
import type { PageProblem, ShownPage } from '@app/platform/simulated/HeadlessWebViewControl';
import type { ServerState } from '../panel/useServerState';
import { CONTROL_API } from '../frames/paths';
import type { ContractReport } from './ContractReport';

/**
 * Whether the simulator served `address` itself as a page: a load that no page announced
 * may have been a redirect to another origin, which is no fault at all.
 */
async function servedAsPage(address: string): Promise<boolean> {
  try {
    const state = (await (await fetch(`${CONTROL_API}/state`)).json()) as ServerState;
    const load = state.pageLoads.filter((l) => `${l.origin}${l.path}` === address).at(-1);
    return load !== undefined && load.status >= 200 && load.status < 300;
  } catch {
    return false;
  }
}

/** Tells the report of every page a web view showed as something else than it should. */
export function watchShownPages(phone: SimulatedPhone, report: ContractReport): () => void {
  const told = new WeakSet<ShownPage>();
  const tell = (address: string, problem: PageProblem) => {
    if (problem.kind !== 'no-bootstrap') {
      report.pageProblem(address, problem);
      return;
    }
    void servedAsPage(address).then((served) => {
      if (served) report.pageProblem(address, problem);
    });
  };
  return phone.subscribe(() => {
    for (const webView of phone.webViews) {
      for (const page of webView.shown) {
        if (!page.problem || told.has(page)) continue;
        told.add(page);
        tell(page.address, page.problem);
      }
    }
  });
}
