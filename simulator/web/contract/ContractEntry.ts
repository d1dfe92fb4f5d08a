import type { PageProblem } from '@app/platform/simulated/HeadlessWebViewControl';
import type { CheckedText } from './checkPostedText';
import type { ContractWarning } from './ContractWarning';

interface EntryBase {
  id: number;
  time: number;
  /** Address of the page the entry is about. */
  page: string;
  warnings: ContractWarning[];
}

/** A text a page posted, how the app read it and what it does with it. */
export interface PostedEntry extends EntryBase, CheckedText {
  kind: 'posted';
  text: string;
  /** A download's answer once it ended: its status, or null when no answer came. */
  downloadStatus?: number | null;
}

/** A page read `window.auth` before the app had defined it. */
export interface AuthReadEntry extends EntryBase {
  kind: 'auth-read';
  outcome: string;
  /** The page read it again once it existed, as a page that waits for it does. */
  readOnceDefined: boolean;
}

/** The web view went on from the sign-in page to another page of the app; warned until a sign-in message comes. */
export interface SignInEntry extends EntryBase {
  kind: 'sign-in';
  outcome: string;
  /** The sign-in page that was left. */
  signInPage: string;
}

/** The proxy answered the sign-in address with a redirect while the app had no PIN. */
export interface SignInRedirectEntry extends EntryBase {
  kind: 'sign-in-redirect';
  outcome: string;
  /** Where the redirect led. */
  location: string;
}

/** A request or navigation of a page that went to the web application's real origin, past the proxy. */
export interface RealOriginEntry extends EntryBase {
  kind: 'real-origin';
  outcome: string;
  /** Where it went. */
  address: string;
}

/** A page the web view showed as something else than it should: refused, failed, an error, without its script. */
export interface PageProblemEntry extends EntryBase {
  kind: 'page-problem';
  problem: PageProblem['kind'];
  outcome: string;
}

export type ContractEntry =
  | PostedEntry
  | AuthReadEntry
  | SignInEntry
  | SignInRedirectEntry
  | RealOriginEntry
  | PageProblemEntry;
