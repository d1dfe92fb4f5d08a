import { pageLocation } from './pageLocation';

export type PageWindow = Record<string, unknown> & { auth?: unknown };

interface PageContext {
  /** The page's address. */
  address: string;
  /** Body markup now; null when the page has no body element. */
  body(): string | null;
  /** What window.ReactNativeWebView.postMessage hands on, already deferred. */
  post(text: string): void;
  /** `document.cookie`: the cookies scripts of this page may read and write. */
  cookies: { read(): string; write(text: string): void };
}

/** A stand-in for a loaded page: a window and a document that scripts can reach. */
export class FakePage {
  readonly window: PageWindow;
  private readonly document: Record<string, unknown>;

  constructor(context: PageContext) {
    const location = pageLocation(context.address);
    this.document = {
      location,
      readyState: 'complete',
      get body() {
        const markup = context.body();
        return markup === null ? null : { innerHTML: markup };
      },
      get cookie() {
        return context.cookies.read();
      },
      set cookie(text: string) {
        context.cookies.write(text);
      },
    };
    // A page's window is an event target; scripts dispatch and listen on it.
    const events = new EventTarget();
    const window: PageWindow = {
      location,
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
      dispatchEvent: events.dispatchEvent.bind(events),
      document: this.document,
      ReactNativeWebView: {
        postMessage: (text: unknown) => {
          const data = String(text);
          // A page's message reaches the app on a later turn, never inside the script.
          void Promise.resolve().then(() => context.post(data));
        },
      },
    };
    window.window = window;
    window.self = window;
    this.window = window;
  }

  /** Runs a script as the page would; what it throws stays in the page. */
  run(script: string): PageWindow {
    try {
      // Page scripts arrive as text, as they do in a real web view.
      const body = new Function('window', 'document', 'location', 'self', script);
      body.call(this.window, this.window, this.document, this.window.location, this.window);
    } catch {
      // A failing script breaks nothing outside its page.
    }
    return this.window;
  }
}
