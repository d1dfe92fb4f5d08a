import { baseUrl } from '../config/settings';
import { originOf } from '../webshell/originOf';
import { buildStorageClearScript, readStorageClearReply } from '../webshell/storageClearScript';
import type { StoreEnv } from './StoreEnv';

/** A removal of the web views' cookies that has not settled by then counts as failed. */
export const WEB_SESSION_CLEAR_TIMEOUT_MS = 10_000;
export const SIGN_IN_UNAVAILABLE_TEXT = 'Не удалось начать вход. Попробуйте ещё раз';

/** A page that has not answered the storage clear by then has failed it. */
export const WEB_STORAGE_CLEAR_TIMEOUT_MS = 5_000;

/** Set while a sign-out's storage clear has not succeeded, so that a restart knows it too. */
export const STORAGE_CLEAR_PENDING_KEY = 'webStorageClearPending';

const SIGN_IN_PAGE = `${baseUrl}/mobile/login`;
const SIGN_OUT_PAGE = `${baseUrl}/mobile/logout`;
const APP_ORIGIN = originOf(baseUrl) ?? baseUrl;

/** The page on screen, as the web view screen lends it: scripts run in it. */
export interface ShownPage {
  run(script: string): void;
}

/**
 * After "logout", sign-in messages wait for two things: a removal of the cookies that began
 * after it has succeeded ("removal"), and then a sign-in page has loaded ("page").
 */
type SignInHold = { stage: 'removal'; afterRun: number } | { stage: 'page' } | null;

/** The page at `page`: origin and path as the app builds them, the query aside. */
function isPage(url: string, page: string): boolean {
  return url.split(/[?#]/, 1)[0] === page;
}

/**
 * Ends the web application's session on the phone. Every sign-out starts removing the web
 * views' cookies without waiting for it; "Войти" opens the sign-in page only once a removal
 * has succeeded, so a sign-out whose removal failed, or a process that ended before it
 * finished, can never land the next sign-in in the previous account. Until then no page
 * signs anybody in either: a page that kept the old session could otherwise set a PIN for
 * it.
 */
export class WebSessionReset {
  private clearing: Promise<boolean> | null = null;
  /** The run `clearing` stands for; runs are numbered as they are started. */
  private clearingRun = 0;
  private runs = 0;
  private hold: SignInHold = null;
  private shownPage: ShownPage | null = null;
  /** A sign-out's clear of the web storage has not yet succeeded: "Войти" waits for it. */
  private isStorageClearPending = false;
  /** The stored mark is known (read, or written by this process). */
  private isPendingStored = false;
  private storedPending: Promise<boolean> | null = null;
  /** The last write of the mark, settled either way. */
  private markWrite: Promise<void> = Promise.resolve();
  private readonly storageReplies = new Map<string, (cleared: boolean) => void>();

  constructor(private readonly env: StoreEnv) {}

  /**
   * Starts removing the cookies, or joins the removal under way; true once they are gone.
   * A failure, or no answer within the time limit, is logged and reported and gives false.
   * A removal that began before a sign-out is not joined by a later caller: one of its own
   * follows it.
   */
  clear(): Promise<boolean> {
    const hold = this.hold;
    const startedBeforeHold = hold?.stage === 'removal' && this.clearingRun <= hold.afterRun;
    if (this.clearing === null || startedBeforeHold) {
      const run = ++this.runs;
      // At once when nothing is under way: the web view that posted "logout" is still mounted.
      const current =
        this.clearing === null ? this.run(run) : this.clearing.then(() => this.run(run));
      this.clearing = current;
      this.clearingRun = run;
      void current.then(() => {
        if (this.clearing === current) this.clearing = null;
      });
    }
    return this.clearing;
  }

  /** "logout": sign-in messages are held from now on, and the cookies start to go. */
  endSession(): Promise<boolean> {
    this.holdSignIns();
    return this.clear();
  }

  /** While true, "user_name" and "authorized" are dropped. */
  get areSignInsHeld(): boolean {
    return this.hold !== null;
  }

  /**
   * A page finished loading: the sign-in page, after the cookies went, ends the hold; the
   * sign-out page runs a storage clear that has not yet succeeded again.
   */
  pageLoaded(url: string): void {
    if (this.hold?.stage === 'page' && isPage(url, SIGN_IN_PAGE)) this.hold = null;
    if (this.isStorageClearPending && isPage(url, SIGN_OUT_PAGE)) void this.clearStorage();
  }

  /** The web view screen lends its page while it is open; the return takes it back. */
  lendPage(page: ShownPage): () => void {
    this.shownPage = page;
    return () => {
      if (this.shownPage === page) this.shownPage = null;
    };
  }

  /**
   * Empties the web application's storage from a script in the page on screen, which must
   * be of our origin; true once the page says it is done. No page, no answer in time, or a
   * failure in the page: false, and the clear is pending until a run succeeds.
   */
  clearStorage(): Promise<boolean> {
    const { clock, uuid, logger } = this.env.platform;
    void this.markStorageClearPending(true);
    const page = this.shownPage;
    if (page === null) {
      logger.error('The web session could not be cleared');
      return Promise.resolve(false);
    }
    const token = uuid.v4();
    return new Promise<boolean>((resolve) => {
      const settle = (cleared: boolean) => {
        if (!this.storageReplies.delete(token)) return;
        clock.clearTimeout(timer);
        if (cleared) void this.markStorageClearPending(false);
        else logger.error('The web session could not be cleared');
        resolve(cleared);
      };
      const timer = clock.setTimeout(() => settle(false), WEB_STORAGE_CLEAR_TIMEOUT_MS);
      this.storageReplies.set(token, settle);
      page.run(buildStorageClearScript({ appOrigin: APP_ORIGIN, token }));
    });
  }

  /** A text a page of our origin posted; true when it was the answer to a storage clear. */
  takePageAnswer(text: string): boolean {
    const reply = readStorageClearReply(text);
    if (reply === null) return false;
    this.storageReplies.get(reply.token)?.(reply.cleared);
    return true;
  }

  /**
   * "Войти": the sign-in page, on a web view that holds no earlier session. While a storage
   * clear is pending it tells the user and opens the sign-out page instead, whose load runs
   * the clear again.
   */
  async openSignIn(): Promise<void> {
    const { navigation, platform } = this.env;
    if (this.isStorageClearPending || (await this.wasStorageClearLeftPending())) {
      // A sign-out of an earlier process left it: its hold ended with that process.
      if (this.hold === null) this.holdSignIns();
      platform.toasts.show(SIGN_IN_UNAVAILABLE_TEXT, 'error');
      navigation.reset(0, [{ name: 'WebViewScreen', params: { input: 'exit' } }]);
      return;
    }
    if (await this.clear()) {
      navigation.reset(0, [{ name: 'WebViewScreen', params: { input: 'login' } }]);
    } else {
      platform.toasts.show(SIGN_IN_UNAVAILABLE_TEXT, 'error');
    }
  }

  /** Until a removal that begins after now has succeeded and a sign-in page has loaded. */
  private holdSignIns(): void {
    this.hold = { stage: 'removal', afterRun: this.runs };
  }

  /** Settles once the stored mark says `isPending`, or its write has failed. */
  markStorageClearPending(isPending: boolean): Promise<void> {
    const { storage, logger } = this.env.platform;
    if (isPending === this.isStorageClearPending && this.isPendingStored) return this.markWrite;
    this.isStorageClearPending = isPending;
    this.isPendingStored = true;
    const write = isPending
      ? storage.setItem(STORAGE_CLEAR_PENDING_KEY, '1')
      : storage.removeItem(STORAGE_CLEAR_PENDING_KEY);
    this.markWrite = write.catch(() => logger.error('The web session could not be cleared'));
    return this.markWrite;
  }

  /**
   * What an earlier process left: a clear that never succeeded there. Asked once; a mark
   * that cannot be read counts as none, or a broken store would hold "Войти" for good.
   */
  private wasStorageClearLeftPending(): Promise<boolean> {
    if (this.isPendingStored) return Promise.resolve(this.isStorageClearPending);
    this.storedPending ??= this.env.platform.storage.getItem(STORAGE_CLEAR_PENDING_KEY).then(
      (stored) => {
        // What this process did meanwhile is newer than what it read.
        // Only the clear writes the mark, as "1": any other text is that mark damaged.
        if (!this.isPendingStored) this.isStorageClearPending = stored !== null;
        this.isPendingStored = true;
        return this.isStorageClearPending;
      },
      () => {
        this.env.platform.logger.error('The web session could not be cleared');
        return this.isStorageClearPending;
      },
    );
    return this.storedPending;
  }

  private async run(run: number): Promise<boolean> {
    const { webSession, clock, logger, crashReporter } = this.env.platform;
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = clock.setTimeout(() => resolve('timeout'), WEB_SESSION_CLEAR_TIMEOUT_MS);
    });
    try {
      const removal = webSession.clear().then(() => 'cleared' as const);
      if ((await Promise.race([removal, timeout])) === 'cleared') {
        // Only a removal that began after "logout" takes what that page left.
        if (this.hold?.stage === 'removal' && run > this.hold.afterRun) {
          this.hold = { stage: 'page' };
        }
        return true;
      }
      logger.error('The web session was not cleared in time');
      crashReporter.captureException(new Error('Clearing the web session timed out'));
    } catch (error) {
      logger.error('The web session could not be cleared');
      crashReporter.captureException(error);
    } finally {
      clock.clearTimeout(timer);
    }
    return false;
  }
}
