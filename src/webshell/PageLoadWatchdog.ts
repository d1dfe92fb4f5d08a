import type { ClockService, WebViewHandle } from '../platform';
import { RELOAD_MESSAGE } from './bridge/bridgeActions';

const RETRY_LIMIT = 3;
const RETRY_DELAY_MS = 1000;

/**
 * Posts "reload" when the page's body holds no character at all. A page without a body
 * throws here and posts nothing. Ends with `true;` as the web view asks of injected code.
 */
export const BODY_CHECK_SCRIPT = `(function () {
  if (document.body.innerHTML === '' && window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(${JSON.stringify(RELOAD_MESSAGE)});
  }
})();
true;`;

/** Reloads pages that finished loading blank, a limited number of times per screen. */
export class PageLoadWatchdog {
  private count = 0;
  private readonly getWebView: () => WebViewHandle | null;
  private readonly clock: Pick<ClockService, 'setTimeout'>;

  /** `getWebView` gives null before the web view exists and after the screen has closed. */
  constructor(getWebView: () => WebViewHandle | null, clock: Pick<ClockService, 'setTimeout'>) {
    this.getWebView = getWebView;
    this.clock = clock;
  }

  get retryCount(): number {
    return this.count;
  }

  injectJSCheckingBodyTag(): void {
    this.getWebView()?.injectJavaScript(BODY_CHECK_SCRIPT);
  }

  retry(): void {
    if (this.count >= RETRY_LIMIT) return;
    if (!this.getWebView()) return;
    // The count rises only when the timer fires, so requests within one wait all pass.
    this.clock.setTimeout(() => {
      this.count += 1;
      this.getWebView()?.reload();
    }, RETRY_DELAY_MS);
  }
}
