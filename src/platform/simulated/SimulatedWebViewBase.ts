import type { PlatformWebViewProps } from '../services/webView';
import { pageLocation } from './pageLocation';
import type { PageProblem, ShownPage } from './HeadlessWebViewControl';
import type { WebViewHost } from './WebViewHost';

const KEEP_SHOWN = 200;

/** What both simulated web views record, and the test controls they share. */
export abstract class SimulatedWebViewBase {
  loads: string[] = [];
  reloads = 0;
  goBacks = 0;
  history: string[] = [];
  injected: string[] = [];
  shown: ShownPage[] = [];
  unmounted = false;
  protected readonly changed: () => void;

  constructor(
    protected props: PlatformWebViewProps,
    protected readonly host: WebViewHost,
  ) {
    this.changed = host.changed;
  }

  get source(): string {
    return this.props.source;
  }

  get scriptBeforeContentLoaded(): string {
    return this.props.scriptBeforeContentLoaded;
  }

  get swipeGestures(): boolean {
    return this.props.swipeGestures;
  }

  /** The current page's address. */
  get address(): string {
    return this.history[this.history.length - 1] ?? this.props.source;
  }

  protected recordShown(address: string, failed: boolean, problem?: PageProblem): void {
    const page: ShownPage = { time: Date.now(), address, failed, ...(problem ? { problem } : {}) };
    this.shown = [...this.shown.slice(1 - KEEP_SHOWN), page];
  }

  setProps(props: PlatformWebViewProps): void {
    this.props = props;
  }

  finishLoad(): void {
    if (!this.unmounted) this.props.onLoadEnd(this.address);
  }

  failLoad(): void {
    if (!this.unmounted) this.props.onLoadError();
  }

  /** The page posts a text; `url` stands for the sender as the platform reports it. */
  post(text: string, url?: string): void {
    if (this.unmounted) return;
    this.props.onMessage({ data: text, url: url ?? this.senderOf(this.address) });
  }

  /** Android's message listener gives the sending frame's origin; iOS gives its address. */
  protected senderOf(address: string): string {
    if (this.host.os === 'ios') return address;
    const { origin } = pageLocation(address);
    return origin === 'null' ? '' : origin;
  }

  /**
   * A link, a script, a redirect or a new window of the page (or, with `frame`, of a frame in
   * it) asks to go to `url`; true when it went. As on the phones, only iOS says which it is.
   */
  navigate(url: string, from: 'page' | 'frame' = 'page'): boolean {
    const isMainFrame = this.host.os === 'ios' ? from === 'page' : null;
    if (this.unmounted || !this.props.onShouldStartLoad(url, isMainFrame)) return false;
    if (from === 'page') this.goTo(url);
    return true;
  }

  /**
   * pushState or replaceState: the address changes, the document stays and nothing is
   * reported. iOS reports it as a finished load and the native binding drops that report.
   */
  changeHistory(url: string, kind: 'push' | 'replace' = 'push'): void {
    if (kind === 'push' || this.history.length === 0) this.history.push(url);
    else this.history[this.history.length - 1] = url;
    this.changed();
  }

  /**
   * A link whose answer is a file the web view cannot show (an attachment). iOS hands it to
   * the app; Android's own download listener saves it through the system download manager.
   */
  offerFile(url: string, fileName: string): void {
    if (this.unmounted) return;
    if (this.host.os === 'ios') this.props.onFileDownload(url, this.address);
    else this.host.downloadAttachment(url, fileName);
  }

  /** A field of the page takes (true) or leaves the focus; the phone's keyboard follows. */
  focusField(focused: boolean): void {
    if (!this.unmounted) this.host.fieldFocused(focused);
  }

  /** Opens an address the app allowed. */
  protected abstract goTo(url: string): void;
}
