import { baseUrl } from '@app/config/settings';
import type { PlatformWebViewProps, WebViewHandle } from '@app/platform/services/webView';
import type { PageWindow } from '@app/platform/simulated/FakePage';
import type {
  HeadlessWebViewControl,
  PageProblem,
} from '@app/platform/simulated/HeadlessWebViewControl';
import { SimulatedWebViewBase } from '@app/platform/simulated/SimulatedWebViewBase';
import type { WebViewHost } from '@app/platform/simulated/WebViewHost';

import { browserOriginOf, phoneIsOffline, reachableAddress } from './offlineAddress';
import { WEB_VIEW_SCRIPTS_PATH } from '../../protocol/simulatorProtocol';

/**
 * When the start script runs: iOS runs it before the page's scripts; react-native-webview on
 * Android runs it as the page starts, which can be after the first inline scripts, so the
 * simulated Android takes the late side, once the document is parsed.
 */
type ScriptTiming = 'document-start' | 'after-parsing';

/** What the bootstrap script of a page posts to the app's window. */
interface FrameMessage {
  __simWebView: string;
  /** A text the page posted, with the page's address. */
  data?: unknown;
  url?: unknown;
  /** Sent by the bootstrap as a page starts: its address, and how the browser got there. */
  page?: unknown;
  navigationType?: unknown;
  /** The page is the simulator's load-error page; `failedAddress`: for another address. */
  failed?: unknown;
  failedAddress?: unknown;
  /** Why it failed (`offline`, `unreachable`, `refused`), in a word and in a line. */
  failedKind?: unknown;
  failedReason?: unknown;
  /** The HTTP status the page came with, and whether its start script came with it. */
  status?: unknown;
  startScript?: unknown;
  /** A link tap or window.open that the bootstrap held back for the app to decide. */
  navigate?: unknown;
  /** A field of the page took (true) or lost the focus. */
  field?: unknown;
  /** Sent as the page starts a navigation: where to, and whether it stays in the document. */
  navigating?: unknown;
  kind?: unknown;
  sameDocument?: unknown;
  /** Steps through the history of a traversal: negative is back. */
  delta?: unknown;
  /** The page shown answers the app's question whether it is still there. */
  pong?: unknown;
  /** Which document sent it. */
  load?: unknown;
}

/** A page as its bootstrap announced itself. */
interface AnnouncedPage {
  /** Which document: a page's bootstrap names its own. */
  load: string;
  address: string;
  origin: string;
  navigationType: string | null;
  failed: boolean;
  failedAddress: string | null;
  failedKind: string | null;
  failedReason: string | null;
  status: number;
  startScript: boolean;
}

/** Where the web view expected its next load, and what the app asked for. */
interface Booking {
  expected: string | null;
  pending: 'reload' | 'back' | null;
}

/** What the app sends the bootstrap of the page shown. */
type FrameCommand =
  { inject: string } | { reload: true } | { ping: number } | { body: string | null };

/**
 * How long a page with the bootstrap has to say it is still there after a load event that no
 * page announced: a step within a page of another origin than this window's fires one too.
 */
const STILL_THERE_MS = 250;

/** The web view's own origin: the proxy serves the web application there, apart from the app's frame. */
const WEB_VIEW_ORIGIN = browserOriginOf(baseUrl) ?? baseUrl;

/** Frame names are unique across tabs: the server keeps every tab's start scripts under them. */
const TAB = Math.random().toString(36).slice(2, 10);
let lastId = 0;

function isFrameMessage(value: unknown, id: string): value is FrameMessage {
  return typeof value === 'object' && value !== null && (value as FrameMessage).__simWebView === id;
}

/**
 * Tells the server the start script of a web view before its next page is asked for: a
 * synchronous request, so that no page load overtakes it (the bootstrap of that page carries
 * the script, as it cannot read this window). null: the view is gone.
 */
function registerScript(view: string, script: string | null, timing: ScriptTiming): void {
  const body = JSON.stringify({ view, script, timing });
  if (script === null) {
    void fetch(WEB_VIEW_SCRIPTS_PATH, { method: 'POST', body, keepalive: true }).catch(() => {});
    return;
  }
  try {
    const request = new XMLHttpRequest();
    request.open('POST', WEB_VIEW_SCRIPTS_PATH, false);
    request.send(body);
  } catch {
    // A simulator that went away serves no page either.
  }
}

/**
 * One web view drawn as an iframe on the web view's own origin, which the app's window
 * cannot reach into, as on a phone: what the app does in the page, and what it learns of
 * it, goes by postMessage to and from the bootstrap that the proxy puts in every page.
 * Pages of other origins get no start script.
 */
export class IframeWebView
  extends SimulatedWebViewBase
  implements HeadlessWebViewControl, WebViewHandle
{
  /** The iframe's name: the bootstrap finds its start script under it. */
  readonly id = `simwv-${TAB}-${++lastId}`;
  private iframe: HTMLIFrameElement | null = null;
  private pending: 'reload' | 'back' | null = null;
  /** What a starting page announced, until its load event takes it. */
  private announced: AnnouncedPage | null = null;
  /** The page shown, as it announced itself; null for a page without the bootstrap. */
  private current: AnnouncedPage | null = null;
  private published: string | null = null;
  /**
   * A load event that no page announced, while the page shown may still be there: its
   * question, and what the web view expected when it came.
   */
  private stillThere: {
    ping: number;
    timer: ReturnType<typeof setTimeout>;
    booked: Booking;
  } | null = null;
  private lastPing = 0;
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
    this.dropQuestion();
    window.removeEventListener('message', this.onWindowMessage);
    this.published = null;
    registerScript(this.id, null, this.timing());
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
    const current = this.current;
    const failedAddress = current?.failedAddress ?? null;
    if (current && current.origin === WEB_VIEW_ORIGIN && !failedAddress) {
      this.expect(current.address, current.address);
      // From here, in this task, so that a new address set right after supersedes it, as on a
      // phone. A fragment would make it a step within the page: that page reloads itself.
      if (current.address.includes('#')) this.command({ reload: true });
      else this.iframe?.contentWindow?.location.replace(current.address);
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
      if (browserOriginOf(previous) !== WEB_VIEW_ORIGIN && phoneIsOffline()) {
        this.load(previous, 'replace');
      } else {
        this.expect(previous, null);
        // The frames share one session history: the app's window steps the web view's page back.
        window.history.back();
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
    this.command({ inject: script });
    this.changed();
  }

  setBody(html: string | null): void {
    this.command({ body: html });
    this.changed();
  }

  runInPage(script: string): PageWindow {
    this.command({ inject: script });
    this.changed();
    return this.pageGlobals();
  }

  /** The page's globals are its own origin's: the app's window cannot read them. */
  pageGlobals(): PageWindow {
    return {} as PageWindow;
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
    const target = new URL(reachableAddress(address), baseUrl).href;
    this.expect(address, target);
    if (how === 'replace') location.replace(target);
    else location.href = target;
  }

  private timing(): ScriptTiming {
    return this.host.os === 'android' ? 'after-parsing' : 'document-start';
  }

  private publishScript(): void {
    const script = this.props.scriptBeforeContentLoaded;
    if (this.published === script) return;
    this.published = script;
    registerScript(this.id, script, this.timing());
  }

  /**
   * Sends the bootstrap of the page shown a command, for its origin alone: like the native
   * web view, a script runs in a page of any origin the simulator serves; errors stay in it.
   */
  private command(command: FrameCommand): void {
    const origin = this.current?.origin ?? WEB_VIEW_ORIGIN;
    try {
      this.iframe?.contentWindow?.postMessage({ __simWebViewCommand: this.id, ...command }, origin);
    } catch {
      // An origin the browser cannot post to runs nothing.
    }
  }

  /** The frame still holds the app's own blank page (a page of another origin cannot be read). */
  private blankFrame(): boolean {
    try {
      return this.iframe?.contentWindow?.location.href === 'about:blank';
    } catch {
      return false;
    }
  }

  private readonly onFrameLoad = (): void => {
    if (this.loads.length === 0 && this.blankFrame()) return;
    // The bootstrap announced its page as it started; a page without it (another origin that
    // the simulator does not serve) says nothing, and was where the web view was sent.
    const announced = this.announced;
    this.announced = null;
    this.dropQuestion();
    if (announced === null && this.current !== null) {
      // A page without the bootstrap, or no page at all: the page shown is asked.
      const ping = ++this.lastPing;
      const booked = { expected: this.expected, pending: this.pending };
      const timer = setTimeout(() => {
        this.stillThere = null;
        this.takeLoad(null, booked);
      }, STILL_THERE_MS);
      this.stillThere = { ping, timer, booked };
      this.command({ ping });
      return;
    }
    this.takeLoad(announced);
  };

  /** What went wrong with a page, as far as this window can tell. */
  private problemOf(announced: AnnouncedPage | null, address: string): PageProblem | undefined {
    if (announced === null) {
      // Every page the simulator serves on the web view's origin carries the bootstrap.
      if (browserOriginOf(address) !== WEB_VIEW_ORIGIN) return undefined;
      return {
        kind: 'no-bootstrap',
        text: "no page of the simulator arrived: the browser refused it the frame (X-Frame-Options, frame-ancestors), a security policy stopped the simulator's script, or the answer is no HTML page",
      };
    }
    if (announced.failed && announced.failedKind === 'refused') {
      return { kind: 'refused', text: `refused by the simulator: ${announced.failedReason ?? ''}` };
    }
    if (announced.failed) {
      return { kind: 'load-failed', text: announced.failedReason ?? 'the page did not load' };
    }
    if (announced.status >= 400) {
      return { kind: 'error-status', text: `the web application answered ${announced.status}` };
    }
    if (announced.origin === WEB_VIEW_ORIGIN && !announced.startScript && this.published) {
      return {
        kind: 'no-start-script',
        text: 'the page came without its start script: the simulator did not deliver it, and the page has no window.auth',
      };
    }
    return undefined;
  }

  private dropQuestion(): void {
    if (this.stillThere) clearTimeout(this.stillThere.timer);
    this.stillThere = null;
  }

  /** `booked`: what was expected when the load event came, for a load taken later. */
  private takeLoad(announced: AnnouncedPage | null, booked?: Booking): void {
    const { expected, pending } = booked ?? { expected: this.expected, pending: this.pending };
    this.current = announced;
    const failed = announced?.failed ?? false;
    const address = announced?.failedAddress ?? announced?.address ?? expected ?? '';
    this.awaitingAddress = announced === null;
    // What the app asked for since belongs to the next load.
    if (this.expected === expected && this.pending === pending) {
      this.settle();
      this.pending = null;
    }
    // What the app asked for; else, on a page with the bootstrap, how the browser got there.
    const navigationType = announced?.navigationType;
    const kind = pending ?? (navigationType === 'back_forward' ? 'back' : navigationType);
    if (kind === 'back' && this.history.length > 1) this.history.pop();
    if ((kind === 'back' || kind === 'reload') && this.history.length > 0) {
      this.history[this.history.length - 1] = address;
    } else {
      this.history.push(address);
    }
    this.recordShown(address, failed, this.problemOf(announced, address));
    this.changed();
    if (this.unmounted) return;
    if (failed) this.props.onLoadError();
    else this.props.onLoadEnd(address);
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const frameWindow = this.iframe?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || this.unmounted) return;
    if (!isFrameMessage(event.data, this.id)) return;
    if (typeof event.data.pong === 'number') {
      // Still there: that load event loaded nothing.
      const same = event.data.load === this.current?.load;
      if (same && this.stillThere?.ping === event.data.pong) this.dropQuestion();
      return;
    }
    if (typeof event.data.navigate === 'string') {
      this.navigate(event.data.navigate);
      return;
    }
    if (typeof event.data.field === 'boolean') {
      this.focusField(event.data.field);
      return;
    }
    if (typeof event.data.page === 'string') {
      this.onAnnounced(event.data, event.data.page, event.origin);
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

  private onAnnounced(message: FrameMessage, page: string, origin: string): void {
    // The browser vouches for the sender's origin; an address of another origin is no announcement.
    if (browserOriginOf(page) !== origin) return;
    if (this.stillThere) {
      // A new page starts: the load still in question was one, of a page without the bootstrap.
      const { booked } = this.stillThere;
      this.dropQuestion();
      this.takeLoad(null, booked);
    }
    const failedAddress = typeof message.failedAddress === 'string' ? message.failedAddress : null;
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    const announced: AnnouncedPage = {
      load: typeof message.load === 'string' ? message.load : '',
      address: page,
      origin,
      navigationType: typeof message.navigationType === 'string' ? message.navigationType : null,
      failed: message.failed === true,
      failedAddress,
      failedKind: text(message.failedKind),
      failedReason: text(message.failedReason),
      status: typeof message.status === 'number' ? message.status : 200,
      startScript: message.startScript === true,
    };
    if (this.awaitingAddress && origin !== WEB_VIEW_ORIGIN && this.history.length > 0) {
      // A page of another origin whose load event came first; the web view origin's pages
      // announce themselves before their load.
      this.awaitingAddress = false;
      this.current = announced;
      this.history[this.history.length - 1] = failedAddress ?? page;
      this.changed();
    } else {
      this.announced = announced;
    }
  }
}
