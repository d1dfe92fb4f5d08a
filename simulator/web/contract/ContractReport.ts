import { baseUrl } from '../../../src/constants/settings';
import { isAppOrigin } from '../../../src/webshell/appOrigin';
import { buildPageAddress } from '../../../src/webshell/pageAddress';
import { checkPostedText } from './checkPostedText';
import type { AuthReadEntry, ContractEntry, SignInEntry } from './ContractEntry';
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
  /** Page and address of every real-origin entry, so that a page reports each address once. */
  private readonly realOrigins = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /**
   * @param hasPin whether the app has a PIN set: a signed-in app opens the sign-in page
   *   after the PIN too, and a page that goes on from it without a message is then fine
   */
  constructor(
    private readonly hasPin: () => boolean = () => false,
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
      if (this.hasPin()) this.signIns.delete(view);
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
    const checked = checkPostedText(text, page);
    const pending = this.signIns.get(view);
    if (checked.signsIn && pending) {
      this.signIns.delete(view);
      if ('leftIn' in pending) {
        pending.leftIn.warnings = [];
        pending.leftIn.outcome = `told to the app from ${page}, after the sign-in page`;
      }
    }
    this.add({ kind: 'posted', page, text, ...checked });
  }

  /** The page load `load` read `window.auth`, which then existed or not. */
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
    const entry = this.add({
      kind: 'auth-read',
      page,
      readOnceDefined: false,
      outcome: onAppOrigin
        ? 'found nothing'
        : 'found nothing: pages of other origins get no identity object',
      warnings: onAppOrigin ? [AUTH_EARLY] : [],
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
