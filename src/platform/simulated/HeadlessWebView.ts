import type { WebViewHandle } from '../services/webView';
import { FakePage, type PageWindow } from './FakePage';
import type { HeadlessWebViewControl } from './HeadlessWebViewControl';
import { SimulatedWebViewBase } from './SimulatedWebViewBase';

const DEFAULT_PAGE_BODY = '<p>ok</p>';

/** The state behind one mounted headless web view. */
export class HeadlessWebView
  extends SimulatedWebViewBase
  implements HeadlessWebViewControl, WebViewHandle
{
  private body: string | null = DEFAULT_PAGE_BODY;
  private page: FakePage | null = null;

  /** Loads `source` when it differs from what was last loaded from it. */
  follow(source: string): void {
    if (this.loads[this.loads.length - 1] === source) return;
    this.loads.push(source);
    this.history.push(source);
    this.openPage();
  }

  reload(): void {
    this.reloads += 1;
    this.openPage();
  }

  goBack(): void {
    this.goBacks += 1;
    if (this.history.length > 1) {
      this.history.pop();
      this.openPage();
    } else {
      this.changed();
    }
  }

  protected goTo(url: string): void {
    this.history.push(url);
    this.openPage();
  }

  injectJavaScript(script: string): void {
    this.injected.push(script);
    this.currentPage().run(script);
    this.changed();
  }

  setBody(html: string | null): void {
    this.body = html;
    this.changed();
  }

  runInPage(script: string): PageWindow {
    const globals = this.currentPage().run(script);
    this.changed();
    return globals;
  }

  pageGlobals(): PageWindow {
    return this.newPage(this.address).run(this.scriptBeforeContentLoaded);
  }

  mount(): void {
    this.unmounted = false;
  }

  unmount(): void {
    this.unmounted = true;
  }

  /** A new page at the current address, with the start script run first, as on every page. */
  private openPage(): void {
    this.recordShown(this.address, false);
    this.page = this.newPage(this.address);
    this.page.run(this.scriptBeforeContentLoaded);
    this.changed();
  }

  private currentPage(): FakePage {
    if (!this.page) this.openPage();
    return this.page as FakePage;
  }

  private newPage(address: string): FakePage {
    return new FakePage({
      address,
      body: () => this.body,
      cookies: {
        read: () => this.host.cookies.readFromScript(address),
        write: (text) => this.host.cookies.writeFromScript(address, text),
      },
      post: (data) => {
        if (!this.unmounted) this.props.onMessage({ data, url: this.senderOf(address) });
      },
    });
  }
}
