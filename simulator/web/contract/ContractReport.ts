import { baseUrl } from '@app/config/settings';
import type { PageProblem } from '@app/platform/simulated/HeadlessWebViewControl';
import { isAppOrigin } from '@app/webshell/appOrigin';
import { buildPageAddress } from '@app/webshell/pageAddress';
import { PostMessageType } from '@app/webshell/bridge/bridgeActions';
import { readStorageClearReply } from '@app/webshell/storageClearScript';

import { checkPostedText } from './checkPostedText';
import type {
  AuthReadEntry,
  ContractEntry,
  PostedEntry,
  SignInEntry,
  SignInRedirectEntry,
} from './ContractEntry';
import type { ContractWarning } from './ContractWarning';

const KEEP = 500;

const SIGN_IN_PAGE = buildPageAddress({ baseUrl, input: 'login', path: '/', dateChangePath: null });

/** What scripts read at the report's address. */
export interface ContractReportJson {
  appOrigin: string;
  signInPage: string;
  entries: ContractEntry[];
  /** Every warning of the entries, oldest first, with the entry it belongs to. */
  warnings: (ContractWarning & { entry: number; time: number; page: string; text?: string })[];
}

function pathOf(address: string): string | null {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return null;
  }
}

/** A redirect's target, absolute, as the web view follows it. */
function resolved(location: string, page: string): string {
  try {
    return new URL(location, page).href;
  } catch {
    return location;
  }
}

function isSignInPage(address: string): boolean {
  return pathOf(address) === pathOf(SIGN_IN_PAGE);
}

/** A sign-in not yet told to the app: still on its page, or gone on from it. */
type PendingSignIn = { onPage: string } | { leftIn: SignInEntry };

const SIGN_IN_SILENT: ContractWarning = {
  code: 'sign-in-silent',
  message:
    'The web view went on from the sign-in page and no page has posted "authorized" or "user_name" that the app accepts',
};

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

const SIGN_IN_REDIRECT: ContractWarning = {
  code: 'sign-in-redirect',
  message:
    'The web application answered the sign-in address with a redirect while the app had no user and no PIN: a session it kept after "logout"? The app sits on the web view signed out until a page posts "authorized" or "user_name"',
};

const SIGN_IN_LOOP: ContractWarning = {
  code: 'sign-in-loop',
  message:
    'user_name came after an unlock: the app opens the sign-in address after every unlock, and this message sends the user back to the PIN screen, in a loop. The sign-in address must forward a signed-in user without posting sign-in messages; post "user_name" and "authorized" once, right after a fresh sign-in',
};

const DOWNLOAD_FAILED: ContractWarning = {
  code: 'download-failed',
  message:
    'The download failed: the app shows "Не удалось скачать файл" on Android and nothing on iOS. The downloader sends no cookies: a file behind the session needs a signed address',
};

/** What the report reads of the phone at the moment a page speaks. */
export interface PhoneFacts {
  /** Whether the app has a PIN set: a signed-in app opens the sign-in page after every unlock. */
  hasPin(): boolean;
  /** Whether the phone shows the app's notifications: on, off, or not yet asked. */
  notifications(): 'on' | 'off' | 'ask';
  /** The system: iOS runs the identity script before the page's own scripts. */
  os(): 'android' | 'ios';
}

const FRESH_PHONE: PhoneFacts = {
  hasPin: () => false,
  notifications: () => 'ask',
  os: () => 'android',
};

/** What each kind of page problem means for the web team, and what to do. */
const PAGE_PROBLEMS: Record<PageProblem['kind'], ContractWarning> = {
  refused: {
    code: 'refused',
    message:
      "The simulator's guard refused this request of the page, which a phone would have sent: the page did not load. If it is your page's own request, report it with the request's Origin and Sec-Fetch-Site",
  },
  'load-failed': {
    code: 'load-failed',
    message:
      'The page did not load (the phone offline, or no answer from the web application): the web view shows the error page',
  },
  'error-status': {
    code: 'error-page',
    message:
      "The web application answered this page with an error status: the web view shows the application's error page",
  },
  'no-start-script': {
    code: 'no-start-script',
    message:
      "The simulator did not deliver the identity script to this page, so it has no window.auth here, which a phone would give it: not the page's fault. Reload the page; if it stays, report it with the simulator's log",
  },
  'no-bootstrap': {
    code: 'no-bootstrap',
    message:
      "The web view showed no page of the simulator for this address: the browser refused it the frame (X-Frame-Options or frame-ancestors that the proxy could not take out), a security policy stopped the simulator's script, or the answer is no HTML page. A phone would show the page",
  },
};

const NOTIFICATIONS_OFF_OUTCOME =
  'notifications are off on the phone: no prompt shows and no push token is uploaded until the user switches them on in the settings';

const AUTH_EARLY: ContractWarning = {
  code: 'auth-early',
  message:
    "The page read window.auth before the app had defined it, and not again once it existed. On Android the identity script may run after the page's first scripts: read it once the document has loaded, or wait with whenAuthReady() of the bridge kit",
};

const REAL_ORIGIN: ContractWarning = {
  code: 'real-origin',
  message:
    "A page sent this to the web application's real origin, past the simulator's proxy: there it has no identity object, no bridge and not the web view's cookies. On a phone it would reach the app's own site; here, build the address from location.origin or a relative path",
};

/**
 * What pages of the web view said to the app, as the app itself reads it, with a warning
 * for every near-miss. Fed by the app frame; shown by the panel and served as JSON.
 */
export class ContractReport {
  private entries: ContractEntry[] = [];
  private nextId = 1;
  private readonly signIns = new Map<string, PendingSignIn>();
  private readonly authReads = new Map<string, AuthReadEntry>();
  /** Page loads that came without their start script: their early reads are the simulator's fault. */
  private readonly withoutStartScript = new Set<string>();
  /** Redirected sign-ins that no sign-in message has followed yet. */
  private redirects: SignInRedirectEntry[] = [];
  /** Page and address of every real-origin entry, so that a page reports each address once. */
  private readonly realOrigins = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /**
   * @param phone what the report reads of the phone; with a PIN set, a page that goes on
   *   from the sign-in page without a message is fine
   */
  constructor(
    private readonly phone: PhoneFacts = FRESH_PHONE,
    private readonly now: () => number = Date.now,
  ) {}

  /** Moves with every change, for views that redraw on it. */
  get version(): number {
    return this.changes;
  }

  /** A page started in web view `view`. */
  pageStarted(view: string, page: string): void {
    const pending = this.signIns.get(view);
    if (isSignInPage(page)) {
      if (this.phone.hasPin()) this.signIns.delete(view);
      else this.signIns.set(view, { onPage: page });
      return;
    }
    if (!pending || !('onPage' in pending) || !isAppOrigin(page)) return;
    // The page that follows a sign-in often tells the app; until one does, it is a warning.
    const entry = this.add({
      kind: 'sign-in',
      page,
      signInPage: pending.onPage,
      outcome: 'the app still counts the user as signed out and asks for no PIN',
      warnings: [SIGN_IN_SILENT],
    });
    this.signIns.set(view, { leftIn: entry as SignInEntry });
  }

  /** Page `page` in web view `view` posted `text`. */
  posted(view: string, text: string, page: string): void {
    // The answer of the app's own script (the storage clear of a sign-out), not the page's.
    if (readStorageClearReply(text) !== null) return;
    const checked = checkPostedText(text, page);
    const pending = this.signIns.get(view);
    if (checked.signsIn && pending) {
      this.signIns.delete(view);
      if ('leftIn' in pending) {
        pending.leftIn.warnings = [];
        pending.leftIn.outcome = `told to the app from ${page}, after the sign-in page`;
      }
    }
    if (checked.signsIn) {
      for (const redirect of this.redirects) {
        redirect.warnings = [];
        redirect.outcome = `told to the app from ${page}, after the redirect`;
      }
      this.redirects = [];
    }
    // Only the form of the text is checked above; these depend on the phone at this moment.
    if (checked.action === PostMessageType.USER_NAME && checked.signsIn && this.phone.hasPin()) {
      checked.warnings = [...checked.warnings, SIGN_IN_LOOP];
      checked.outcome = 'the PIN screen again, then the sign-in address again: a loop';
    } else if (checked.action === PostMessageType.GET_FCM && this.phone.notifications() === 'off') {
      checked.outcome = NOTIFICATIONS_OFF_OUTCOME;
    }
    this.add({ kind: 'posted', page, text, ...checked });
  }

  /**
   * The proxy answered the page load of `page` (by `method`) with `status`. A redirect of the
   * sign-in address is warned while the app has no PIN, until a sign-in message comes (a form
   * behind the redirect tells the app then). A sent form answered by a redirect is the usual
   * end of a sign-in (post, redirect, get), not a session kept: only an opened address counts.
   */
  pageAnswered(page: string, status: number, location = '', method = 'GET'): void {
    if (method !== 'GET' && method !== 'HEAD') return;
    if (!REDIRECTS.has(status) || !isSignInPage(page) || this.phone.hasPin()) return;
    const entry = this.add({
      kind: 'sign-in-redirect',
      page,
      location: resolved(location, page),
      outcome: 'the web view shows the next page while the app has no user and asks for no PIN',
      warnings: [SIGN_IN_REDIRECT],
    });
    this.redirects = [...this.redirects, entry as SignInRedirectEntry];
  }

  /** The downloader ended a download of `address` (the oldest still under way): its status, or null when none came. */
  downloadEnded(address: string, status: number | null): void {
    const entry = this.entries.find(
      (e): e is PostedEntry =>
        e.kind === 'posted' && e.download === address && e.downloadStatus === undefined,
    );
    if (!entry) return;
    entry.downloadStatus = status;
    if (status !== null && status >= 200 && status < 300) {
      entry.outcome = `${entry.outcome}: saved (${status})`;
    } else {
      entry.outcome = `download of ${address} failed: ${status === null ? 'no answer' : `status ${status}`}`;
      entry.warnings = [...entry.warnings, DOWNLOAD_FAILED];
    }
    this.changed();
  }

  /** The web view showed `page` as something else than it should; `problem` says what. */
  pageProblem(page: string, problem: PageProblem): void {
    this.add({
      kind: 'page-problem',
      page,
      problem: problem.kind,
      outcome: problem.text,
      warnings: [PAGE_PROBLEMS[problem.kind]],
    });
  }

  /** The page load `load` came without its start script. */
  startScriptMissing(load: string): void {
    this.withoutStartScript.add(load);
    if (this.withoutStartScript.size > KEEP) {
      this.withoutStartScript.delete(this.withoutStartScript.values().next().value ?? '');
    }
  }

  /** A script of the page load `load` read `window.auth`, which then existed or not. */
  authRead(load: string, page: string, existed: boolean): void {
    const earlier = this.authReads.get(load);
    if (existed) {
      if (!earlier || earlier.readOnceDefined) return;
      earlier.readOnceDefined = true;
      earlier.warnings = [];
      earlier.outcome = 'read it again once it existed';
      this.changed();
      return;
    }
    if (earlier) return;
    const onAppOrigin = isAppOrigin(page);
    // Where the script runs first (iOS), or never came, an early read is no fault of the page.
    const outcome = !onAppOrigin
      ? 'found nothing: pages of other origins get no identity object'
      : this.withoutStartScript.has(load)
        ? 'found nothing: the simulator did not deliver the identity script to this page'
        : this.phone.os() === 'ios'
          ? 'found nothing: on iOS the identity script runs before the page, so the app gave this page none'
          : 'found nothing';
    const entry = this.add({
      kind: 'auth-read',
      page,
      readOnceDefined: false,
      outcome,
      warnings: outcome === 'found nothing' ? [AUTH_EARLY] : [],
    });
    this.authReads.set(load, entry as AuthReadEntry);
    // Page loads long gone are not read again; their entries stay in the list.
    if (this.authReads.size > KEEP) this.authReads.delete(this.authReads.keys().next().value ?? '');
  }

  /** Page `page` sent a request or navigation to `address` on the application's real origin. */
  realOrigin(page: string, address: string): void {
    const key = `${page} ${address}`;
    if (this.realOrigins.has(key)) return;
    this.realOrigins.add(key);
    if (this.realOrigins.size > KEEP)
      this.realOrigins.delete(this.realOrigins.values().next().value ?? '');
    this.add({
      kind: 'real-origin',
      page,
      address,
      outcome: 'went past the proxy',
      warnings: [REAL_ORIGIN],
    });
  }

  clear(): void {
    this.entries = [];
    this.realOrigins.clear();
    this.signIns.clear();
    this.authReads.clear();
    this.withoutStartScript.clear();
    this.redirects = [];
    this.changed();
  }

  /**
   * Takes up the entries of an earlier report of this page (before a reload), older than
   * any since. Pending sign-ins and reads are not restored: their pages are gone.
   */
  restore(entries: readonly ContractEntry[]): void {
    const kept = [...entries, ...this.entries].slice(-KEEP);
    this.nextId = Math.max(this.nextId, ...kept.map((entry) => entry.id + 1));
    this.entries = kept;
    this.changed();
  }

  toJSON(): ContractReportJson {
    const entries = this.entries.map((entry) => ({ ...entry, warnings: [...entry.warnings] }));
    return {
      appOrigin: new URL(baseUrl).origin,
      signInPage: SIGN_IN_PAGE,
      entries,
      warnings: entries.flatMap((entry) =>
        entry.warnings.map((warning) => ({
          ...warning,
          entry: entry.id,
          time: entry.time,
          page: entry.page,
          ...(entry.kind === 'posted' ? { text: entry.text } : {}),
        })),
      ),
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private add(entry: NewEntry): ContractEntry {
    const full = { ...entry, id: this.nextId++, time: this.now() } as ContractEntry;
    this.entries = [...this.entries.slice(1 - KEEP), full];
    this.changed();
    return full;
  }

  private changed(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type NewEntry = DistributiveOmit<ContractEntry, 'id' | 'time'>;
