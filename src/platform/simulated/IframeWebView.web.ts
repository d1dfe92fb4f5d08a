import {
  FAILED_ADDRESS_ATTRIBUTE,
  LOAD_ERROR_ATTRIBUTE,
} from '../../../simulator/shared/simulatorProtocol';
import type { PlatformWebViewProps, WebViewHandle } from '../services/webView';
import type { PageWindow } from './FakePage';
import type { HeadlessWebViewControl } from './HeadlessWebViewControl';
import { browserOriginOf, phoneIsOffline, reachableAddress } from './offlineAddress.web';
import { SimulatedWebViewBase } from './SimulatedWebViewBase';
import type { WebViewHost } from './WebViewHost';

/**
 * When the start script runs: iOS runs it before the page's scripts; react-native-webview on
 * Android runs it as the page starts, which can be after the first inline scripts, so the
 * simulated Android takes the late side, once the document is parsed.
 */
type ScriptTiming = 'document-start' | 'after-parsing';

/** Where the bootstrap script of each page (inserted by the simulator's proxy) finds its start script. */
type ScriptsWindow = Window & {
  __simWebViewScripts?: Record<string, string>;
  __simWebViewScriptTimings?: Record<string, ScriptTiming>;
};

/** What the bootstrap script posts to the app's window. */
interface FrameMessage {
  __simWebView: string;
  /** A text the page posted, with the page's address. */
  data?: unknown;
  url?: unknown;
  /** Sent by the bootstrap as a page starts: its address, which another origin's page cannot be asked for. */
  page?: unknown;
  /** A link tap or window.open that the bootstrap held back for the app to decide. */
  navigate?: unknown;
  /** Sent as the page starts a navigation: where to, and whether it stays in the document. */
  navigating?: unknown;
  kind?: unknown;
  sameDocument?: unknown;
  /** Steps through the history of a traversal: negative is back. */
  delta?: unknown;
}

let lastId = 0;

/**
 * Runs `script` in the page as the phone's web view injects it, past the page's security
 * policy: a script element with the nonce that the proxy allowed for the bootstrap. An
 * error in it is the page's, reported to the page's window.
 */
function runOutsidePolicy(page: Document, script: string): void {
  const bootstrap = page.querySelector<HTMLScriptElement>('script[data-sim-bootstrap]');
  const element = page.createElement('script');
  if (bootstrap?.nonce) element.nonce = bootstrap.nonce;
  element.textContent = script;
  (page.head ?? page.documentElement).appendChild(element);
  element.remove();
}

function isFrameMessage(value: unknown, id: string): value is FrameMessage {
  return typeof value === 'object' && value !== null && (value as FrameMessage).__simWebView === id;
}

/**
 * One web view drawn as an iframe. Pages of the app's own origin get the start
 * script from the bootstrap; pages of another origin cannot read it, as intended.
 */
export class IframeWebView
  extends SimulatedWebViewBase
  implements HeadlessWebViewControl, WebViewHandle
{
  /** The iframe's name: the bootstrap finds its start script under it. */
  readonly id = `simwv-${++lastId}`;
  private iframe: HTMLIFrameElement | null = null;
  private pending: 'reload' | 'back' | null = null;
  /** The address a starting page announced, until its load event takes it. */
  private announced: string | null = null;
  /** Where the next load is expected to be, for a page of another origin that cannot say. */
  private expected: string | null = null;
  /**
   * Where the app itself sent the page since the last load, which the page reports as it
   * leaves. A report comes later than the request, even after a request that superseded it
   * (a path's reload, then its address), so every request stays booked until the next load.
   */
  private readonly requested = new Set<string>();
  /** The last load was of another origin and its address has not been announced yet. */
  private awaitingAddress = false;

  constructor(props: PlatformWebViewProps, host: WebViewHost) {
    super(props, host);
    this.publishScript();
  }

  override setProps(props: PlatformWebViewProps): void {
    super.setProps(props);
    this.publishScript();
  }

  attachIframe = (iframe: HTMLIFrameElement | null): void => {
    this.iframe?.removeEventListener('load', this.onFrameLoad);
    this.iframe = iframe;
    iframe?.addEventListener('load', this.onFrameLoad);
  };

  mount(): void {
    this.unmounted = false;
    window.addEventListener('message', this.onWindowMessage);
  }

  unmount(): void {
    this.unmounted = true;
    window.removeEventListener('message', this.onWindowMessage);
    delete (window as ScriptsWindow).__simWebViewScripts?.[this.id];
    delete (window as ScriptsWindow).__simWebViewScriptTimings?.[this.id];
  }

  /** Loads `source` when it differs from what was last loaded from it. */
  follow(source: string): void {
    if (this.loads[this.loads.length - 1] === source || !this.iframe) return;
    this.loads.push(source);
    this.pending = null;
    this.expect(source, source);
    this.iframe.src = source;
    this.changed();
  }

  reload(): void {
    this.reloads += 1;
    this.pending = 'reload';
    const sameOrigin = this.sameOriginWindow();
    const failedAddress =
      sameOrigin?.document.documentElement.getAttribute(FAILED_ADDRESS_ATTRIBUTE);
    if (sameOrigin && !failedAddress) {
      this.expect(sameOrigin.location.href, sameOrigin.location.href);
      this.runInFrame('location.reload()');
    } else {
      // Another origin's page cannot be asked to reload, nor can the error page stand for
      // the address it failed: loading that address again does the same.
      this.load(failedAddress ?? this.address, 'replace');
    }
    this.changed();
  }

  goBack(): void {
    this.goBacks += 1;
    // history.back() at the first page would step back another frame of the simulator.
    if (this.history.length > 1) {
      this.pending = 'back';
      const previous = this.history[this.history.length - 2];
      const sameOrigin = this.sameOriginWindow();
      if (browserOriginOf(previous) !== window.location.origin && phoneIsOffline()) {
        this.load(previous, 'replace');
      } else {
        this.expect(previous, null);
        // The frames share one session history: the app's window steps a page of another origin back.
        (sameOrigin ?? window).history.back();
      }
    }
    this.changed();
  }

  protected goTo(url: string): void {
    this.pending = null;
    this.load(url, 'assign');
    this.changed();
  }

  injectJavaScript(script: string): void {
    this.injected.push(script);
    this.runInFrame(script);
    this.changed();
  }

  setBody(html: string | null): void {
    const document = this.sameOriginWindow()?.document;
    if (!document) return;
    if (html === null) document.body?.remove();
    else document.body.innerHTML = html;
    this.changed();
  }

  runInPage(script: string): PageWindow {
    this.runInFrame(script);
    this.changed();
    return this.pageGlobals();
  }

  pageGlobals(): PageWindow {
    return (this.sameOriginWindow() ?? {}) as unknown as PageWindow;
  }

  /** Where the next load should land, and the request that the page will report as its own. */
  private expect(address: string | null, requested: string | null): void {
    this.expected = address;
    if (requested !== null) this.requested.add(requested);
  }

  /** A load or an in-page step took what was asked for. */
  private settle(): void {
    this.expected = null;
    this.requested.clear();
  }

  /** Sends the page to `address`, or to the offline error page for it. */
  private load(address: string, how: 'assign' | 'replace'): void {
    const location = this.iframe?.contentWindow?.location;
    if (!location) return;
    const target = new URL(reachableAddress(address), window.location.href).href;
    this.expect(address, target);
    if (how === 'replace') location.replace(target);
    else location.href = target;
  }

  private publishScript(): void {
    const scriptsWindow = window as ScriptsWindow;
    scriptsWindow.__simWebViewScripts ??= {};
    scriptsWindow.__simWebViewScripts[this.id] = this.props.scriptBeforeContentLoaded;
    scriptsWindow.__simWebViewScriptTimings ??= {};
    scriptsWindow.__simWebViewScriptTimings[this.id] =
      this.host.os === 'android' ? 'after-parsing' : 'document-start';
  }

  /** The page's window when the app may reach into it (same origin), else null. */
  private sameOriginWindow(): (Window & typeof globalThis) | null {
    const frameWindow = this.iframe?.contentWindow;
    if (!frameWindow) return null;
    try {
      void frameWindow.document;
      return frameWindow as Window & typeof globalThis;
    } catch {
      return null;
    }
  }

  /** Like the native web view, a script can run in a page of any origin; errors stay in the page. */
  private runInFrame(script: string): void {
    const sameOrigin = this.sameOriginWindow();
    if (sameOrigin) {
      try {
        runOutsidePolicy(sameOrigin.document, script);
      } catch {
        // A failing script breaks nothing outside its page.
      }
      return;
    }
    // Another origin: its bootstrap runs what the parent sends it.
    this.iframe?.contentWindow?.postMessage({ __simWebViewInject: this.id, script }, '*');
  }

  private readonly onFrameLoad = (): void => {
    const frameWindow = this.sameOriginWindow();
    const href = frameWindow?.location.href;
    if (href === 'about:blank' && this.loads.length === 0) return;
    const root = frameWindow?.document.documentElement;
    const failed = root?.hasAttribute(LOAD_ERROR_ATTRIBUTE) ?? false;
    const address =
      root?.getAttribute(FAILED_ADDRESS_ATTRIBUTE) ?? href ?? this.announced ?? this.expected ?? '';
    this.awaitingAddress = href === undefined && this.announced === null;
    this.announced = null;
    this.settle();
    // What the app asked for; else, on a page of the app's origin, how the browser got there.
    const navigation = frameWindow?.performance.getEntriesByType('navigation')[0] as
      PerformanceNavigationTiming | undefined;
    const kind = this.pending ?? (navigation?.type === 'back_forward' ? 'back' : navigation?.type);
    this.pending = null;
    if (kind === 'back' && this.history.length > 1) this.history.pop();
    if ((kind === 'back' || kind === 'reload') && this.history.length > 0) {
      this.history[this.history.length - 1] = address;
    } else {
      this.history.push(address);
    }
    this.recordShown(address, failed);
    this.changed();
    if (this.unmounted) return;
    if (failed) this.props.onLoadError();
    else this.props.onLoadEnd();
  };

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const frameWindow = this.iframe?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || this.unmounted) return;
    if (!isFrameMessage(event.data, this.id)) return;
    if (typeof event.data.navigate === 'string') {
      this.navigate(event.data.navigate);
      return;
    }
    if (typeof event.data.page === 'string') {
      this.onAnnounced(event.data.page, event.origin);
      return;
    }
    if (typeof event.data.navigating === 'string') {
      const { navigating, kind, sameDocument, delta } = event.data;
      this.onNavigating(
        navigating,
        kind,
        sameDocument === true,
        typeof delta === 'number' ? delta : 0,
      );
      return;
    }
    if (typeof event.data.data !== 'string') return;
    // The sender's origin comes from the browser, the rest of the address from the page.
    const claimed = typeof event.data.url === 'string' ? event.data.url : '';
    const url = browserOriginOf(claimed) === event.origin ? claimed : event.origin;
    this.props.onMessage({ data: event.data.data, url: this.senderOf(url) });
  };

  private onNavigating(address: string, kind: unknown, sameDocument: boolean, delta: number): void {
    if (sameDocument) {
      // pushState, a fragment (the app's own request too), or a step within the page: the
      // history moves and no load follows.
      this.pending = null;
      this.settle();
      if (kind === 'push') {
        this.history.push(address);
      } else if (kind === 'traverse' && delta < 0 && this.history.length > 1) {
        this.history.pop();
        this.history[this.history.length - 1] = address;
      } else if (kind === 'traverse' && delta > 0) {
        this.history.push(address);
      } else if (this.history.length > 0) {
        this.history[this.history.length - 1] = address;
      }
      this.changed();
    } else if (this.requested.has(address)) {
      // The app's own request, already booked.
    } else if (kind !== 'traverse') {
      // A new navigation replaces whatever the app asked for before.
      this.pending = kind === 'reload' ? 'reload' : null;
      this.expected = address;
    }
  }

  private onAnnounced(page: string, origin: string): void {
    // Pages of the app's own origin are read directly at their load event.
    if (browserOriginOf(page) !== origin || origin === window.location.origin) return;
    if (this.awaitingAddress && this.history.length > 0) {
      this.awaitingAddress = false;
      this.history[this.history.length - 1] = page;
      this.changed();
    } else {
      this.announced = page;
    }
  }
}
