import type { SimulatedPhone } from '../../../src/platform/simulated';
import type { ShownPage } from '../../../src/platform/simulated/HeadlessWebViewControl';
import type { ContractReport } from './ContractReport';

/** Tells the report of every page a web view showed as something else than it should. */
export function watchShownPages(phone: SimulatedPhone, report: ContractReport): () => void {
  const told = new WeakSet<ShownPage>();
  return phone.subscribe(() => {
    for (const webView of phone.webViews) {
      for (const page of webView.shown) {
        if (!page.problem || told.has(page)) continue;
        told.add(page);
        report.pageProblem(page.address, page.problem);
      }
    }
  });
}
