import type { PageWindow } from './FakePage';

/** A page the web view showed, of any origin. */
export interface ShownPage {
  time: number;
  address: string;
  failed: boolean;
  /** What went wrong with it, when the browser simulator can tell. */
  problem?: PageProblem;
}

/** What went wrong with a page shown, as the panel and the contract check name it. */
export interface PageProblem {
  kind: 'refused' | 'load-failed' | 'error-status' | 'no-start-script' | 'no-bootstrap';
  /** The cause, in a line. */
  text: string;
}

/** What a test can see of, and do to, a mounted headless web view. */
export interface HeadlessWebViewControl {
  /** Every address loaded from `source`: the first and each new value; not reloads. */
  loads: string[];
  reloads: number;
  goBacks: number;
  /** The page history; its last entry is the current address. */
  history: string[];
  injected: string[];
  /** Every page shown, reloads and steps back included, newest last. */
  shown: ShownPage[];
  readonly scriptBeforeContentLoaded: string;
  readonly source: string;
  readonly swipeGestures: boolean;
  unmounted: boolean;
  /** Body markup of the current page: '' empty, null no body element. */
  setBody(html: string | null): void;
  finishLoad(): void;
  failLoad(): void;
  /** The page posts a text; `url` defaults to the current address. */
  post(text: string, url?: string): void;
  /**
   * A link, a script, a redirect or a new window of the page, or of a frame in it, asks to go
   * to `url`; true when it went. Only iOS tells the app which of the two it is.
   */
  navigate(url: string, from?: 'page' | 'frame'): boolean;
  /** A field of the page takes or leaves the focus: the phone's keyboard shows or hides. */
  focusField(focused: boolean): void;
  /** pushState / replaceState in the page: nothing is reported to the app. */
  changeHistory(url: string, kind?: 'push' | 'replace'): void;
  /** A link answers with a file the web view cannot show (iOS: to the app; Android: its own listener). */
  offerFile(url: string, fileName: string): void;
  runInPage(script: string): PageWindow;
  /** Globals that scriptBeforeContentLoaded leaves on a fresh page at the current address. */
  pageGlobals(): PageWindow;
}
