import { runInAction } from 'mobx';

import { secureStorageFailureKind, type Platform, type Unsubscribe } from '../platform';
import type { AuthStore } from './AuthStore';
import { AUTH_RECORD, type AuthRecord } from './authRecord';
import { checkInstallMark, type InstallCheck } from './installMark';
import { readAuthRecord } from './readAuthRecord';
import { RecordPersistence } from './RecordPersistence';
import { readSignOutPending, SIGN_OUT_RECORD, type SignOutRecord } from './signOutRecord';

/** Waits before the timed tries of a failed read while the app is in use; then only a return. */
const READ_RETRY_DELAYS_MS = [300, 1000, 3000, 10_000, 30_000];

/** A read that may succeed later (say, protected storage shut while the phone is locked). */
function isTransientFailure(outcome: ReadOutcome): outcome is { error: unknown } {
  return 'error' in outcome && secureStorageFailureKind(outcome.error) !== 'permanent';
}

type ReadOutcome = { text: string | null } | { error: unknown };

function readOutcome(persistence: { readText(): Promise<string | null> }): Promise<ReadOutcome> {
  return persistence.readText().then(
    (text) => ({ text }),
    (error: unknown) => ({ error }),
  );
}

/**
 * The auth store's two records in protected storage, the auth record and the sign-out mark:
 * restored into the store through its actions, then written on every change.
 */
export class AuthPersistence {
  private readonly record: RecordPersistence<AuthRecord>;
  private readonly signOutMark: RecordPersistence<SignOutRecord>;
  private isReading = false;
  private isInstallChecked = false;
  private readRetries = 0;
  private stopRetrying: Unsubscribe | null = null;

  constructor(
    private readonly auth: AuthStore,
    private readonly platform: Platform,
  ) {
    const { secureStorage, clock, crashReporter, logger } = platform;
    const onWriteError = (name: string) => (error: unknown) => {
      logger.error(`The ${name} could not be saved; trying again`);
      crashReporter.captureException(error);
    };
    this.record = new RecordPersistence(
      AUTH_RECORD,
      secureStorage,
      clock,
      onWriteError('auth record'),
    );
    this.signOutMark = new RecordPersistence(
      SIGN_OUT_RECORD,
      secureStorage,
      clock,
      onWriteError('sign-out mark'),
    );
  }

  /** Settles once protected storage holds the latest auth record and sign-out mark. */
  async waitUntilStored(): Promise<void> {
    await Promise.all([this.record.waitUntilStored(), this.signOutMark.waitUntilStored()]);
  }

  /**
   * Reads the auth record and the sign-out mark. A read that fails in a way that passes
   * writes nothing back and is tried again: when the app comes to the foreground, and a few
   * times while it is in use. Only a record that does not decode, or storage that can never
   * read it, starts as a first launch.
   */
  async restore(): Promise<void> {
    const { auth } = this;
    if (this.isReading || auth.isHydrated) return;
    this.isReading = true;
    // Side by side, so that start-up's reads still cost one round trip; what a cleared
    // installation read is dropped.
    const [install, ...read] = await Promise.all([
      this.checkInstall(),
      readOutcome(this.record),
      readOutcome(this.signOutMark),
    ]);
    const [stored, mark]: ReadOutcome[] =
      install === 'cleared' ? [{ text: null }, { text: null }] : read;
    this.isReading = false;
    const installFailure = typeof install === 'object' ? install : undefined;
    const transientFailure = installFailure ?? [stored, mark].find(isTransientFailure);
    if (transientFailure) {
      const isFirstFailure = auth.restoreState !== 'unreadable';
      auth.setRestoreState('unreadable');
      this.scheduleRetry();
      if (isFirstFailure) {
        this.report('The stored auth record could not be read', transientFailure.error);
      }
      return;
    }

    let record: Partial<AuthRecord> | null = null;
    let pinIsUnreadable = false;
    let decodeFailure: unknown = null;
    if ('error' in stored) decodeFailure = stored.error;
    else if (stored.text !== null) {
      try {
        ({ record, pinIsUnreadable } = readAuthRecord(stored.text));
      } catch (error) {
        decodeFailure = error;
      }
    }
    // A mark that can never be read keeps the user out: only the sign-out page ends it. So
    // does a PIN that cannot be checked, as when the attempts run out.
    const signOutPending =
      pinIsUnreadable || ('error' in mark ? true : readSignOutPending(mark.text));
    this.stopRetrying?.();
    this.stopRetrying = null;
    // The state first: start-up must go on whatever reporting the failure does.
    runInAction(() => {
      if (record !== null) auth.applyRecord(record);
      auth.setSignOutPending(signOutPending);
      // Followed before the restore counts as done: what reacts to it (a new device id) is
      // written.
      this.record.follow(() => auth.persistedRecord);
      this.signOutMark.follow(() => ({ signOutPending: auth.signOutPending }));
      auth.setRestoreState('restored');
      auth.setIsHydrated(true);
    });
    if (pinIsUnreadable) this.signOutForUnreadablePin();
    // A record that does not decode (say, keys lost in a backup restore) starts as a first launch.
    if (decodeFailure !== null) {
      this.report('The stored auth record could not be restored', decodeFailure);
    }
    if ('error' in mark) this.report('The stored sign-out mark could not be read', mark.error);
  }

  /**
   * A reinstall on iOS finds the previous installation's records in the keychain: cleared
   * before start-up takes anything of them. A failure is tried again with the read, whatever
   * its kind.
   */
  private async checkInstall(): Promise<InstallCheck | { error: unknown }> {
    if (this.isInstallChecked) return 'installed';
    const { storage, secureStorage, logger } = this.platform;
    try {
      const check = await checkInstallMark(storage, secureStorage, [
        AUTH_RECORD.key,
        SIGN_OUT_RECORD.key,
      ]);
      this.isInstallChecked = true;
      if (check === 'cleared') logger.info('A new installation: earlier protected records cleared');
      return check;
    } catch (error) {
      return { error };
    }
  }

  /** As when the attempts run out: the mark is stored, then the user is forgotten. */
  private signOutForUnreadablePin(): void {
    this.signOutMark.store({ signOutPending: true });
    void this.signOutMark.waitUntilStored().then(() => this.auth.forgetUser());
  }

  /** The next try: at every return to the foreground, and after a pause while in use. */
  private scheduleRetry(): void {
    const { appState, clock } = this.platform;
    this.stopRetrying ??= appState.subscribe((state) => {
      if (state === 'active') void this.restore();
    });
    if (this.readRetries >= READ_RETRY_DELAYS_MS.length) return;
    const delay = READ_RETRY_DELAYS_MS[this.readRetries];
    this.readRetries += 1;
    clock.setTimeout(() => {
      if (appState.current() === 'active') void this.restore();
    }, delay);
  }

  private report(message: string, error: unknown): void {
    const { crashReporter, logger } = this.platform;
    logger.error(message);
    crashReporter.captureException(error);
  }
}
