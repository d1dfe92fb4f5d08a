import { baseUrl } from '@app/config/settings';
import type { SimulatedPhone } from '@app/platform/simulated';
import type { ShownPage } from '@app/platform/simulated/HeadlessWebViewControl';

import type { PageLoad } from '../useServerState';
import { Empty } from '../ui/Empty';
import { Section } from '../ui/Section';
import { WebViewAddressField } from './WebViewAddressField';

/** How a page shown is tagged: what went wrong, when something did. */
function tagOf(page: ShownPage): { text: string; tone: 'bad' | 'warn' | 'info' } {
  switch (page.problem?.kind) {
    case 'refused':
      return { text: 'refused', tone: 'bad' };
    case 'load-failed':
      return { text: 'failed', tone: 'bad' };
    case 'error-status':
      return { text: 'error', tone: 'bad' };
    case 'no-bootstrap':
      return { text: 'not shown', tone: 'bad' };
    case 'no-start-script':
      return { text: 'no start script', tone: 'warn' };
    default:
      return page.failed ? { text: 'failed', tone: 'bad' } : { text: 'loaded', tone: 'info' };
  }
}

function time(ms: number): string {
  return new Date(ms).toLocaleTimeString('ru-RU');
}

/** Addresses of the web view's own origin are shown as paths. */
function shortAddress(address: string): string {
  const own = baseUrl;
  return address.startsWith(`${own}/`) ? address.slice(own.length) : address || '(unknown)';
}

export function WebViewSection({
  phone,
  pageLoads,
}: {
  phone: SimulatedPhone;
  pageLoads: PageLoad[];
}) {
  const webView = phone.webView;
  const shown = (webView?.shown ?? []).slice(-30).reverse();
  const recent = pageLoads.slice(-30).reverse();
  return (
    <Section title="Web view" testID="section-webview">
      {webView ? (
        <>
          <div className="mono" data-testid="webview-address">
            {webView.history[webView.history.length - 1] ?? webView.source}
          </div>
          <div className="hint">
            {webView.history.length} in history · {webView.reloads} reloads ·{' '}
            {webView.injected.length} scripts run
          </div>
          <WebViewAddressField webView={webView} />
          <details open>
            <summary>Pages shown ({webView.shown.length})</summary>
            <ul className="list scroll" data-testid="pages-shown">
              {shown.map((page, index) => {
                const tag = tagOf(page);
                return (
                  <li
                    key={webView.shown.length - index}
                    className="row mono"
                    data-testid="page-shown"
                    data-state={tag.text}
                  >
                    <span className="hint">{time(page.time)}</span>
                    <span className={`tag ${tag.tone}`}>{tag.text}</span>
                    <span className="grow">
                      {shortAddress(page.address)}
                      {page.problem && (
                        <span className="hint" data-testid="page-problem">
                          {' '}
                          · {page.problem.text}
                        </span>
                      )}
                    </span>
                  </li>
                );
              })}
            </ul>
          </details>
        </>
      ) : (
        <Empty text="No web view open" />
      )}
      {phone.system.openedUrls.length > 0 && (
        <div className="hint" data-testid="opened-urls">
          Opened in system apps: {phone.system.openedUrls.join(' · ')}
        </div>
      )}
      <details>
        <summary>Served by the proxy ({pageLoads.length})</summary>
        <ul className="list scroll" data-testid="page-loads">
          {recent.map((load, index) => (
            <li key={pageLoads.length - index} className="row mono">
              <span className="hint">{time(load.time)}</span>
              <span className={`tag ${load.status === 0 || load.status >= 400 ? 'bad' : 'info'}`}>
                {load.refused ? `refused ${load.status}` : load.status || 'failed'}
              </span>
              <span className="grow">
                {load.origin === baseUrl ? '' : load.origin}
                {load.path}
              </span>
            </li>
          ))}
        </ul>
      </details>
    </Section>
  );
}
