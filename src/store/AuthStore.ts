import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiClient } from '../api/ApiClient';
import { PIN_ATTEMPTS_LIMIT } from '../constants/constants';
import { secureStorageFailureKind, type Unsubscribe } from '../platform';
import { AUTH_RECORD, type AuthRecord } from './authRecord';
import { readClocks, type ClockReading } from './ClockReading';
import { decideRelock } from './decideRelock';
import { DEVICE_INFO_KEY, serializeDeviceInfo, type DeviceInfoRecord } from './deviceInfoRecord';
import type { PinCheck } from './PinCheck';
import { readAuthRecord } from './readAuthRecord';
import { RecordPersistence } from './RecordPersistence';
import type { RestoreState } from './RestoreState';
import type { Session } from './Session';
import { readSignOutPending, SIGN_OUT_RECORD, type SignOutRecord } from './signOutRecord';
import type { StoreEnv } from './StoreEnv';
import type { UserRecord } from './UserRecord';

/** The features the auth store hands on to; the root store builds them. */
export interface AuthFeatures {
  handlePostMessage(text: string): Promise<void>;
  checkPermission(): Promise<void>;
  uploadPushToken(): Promise<void>;
  /** Starts removing the web views' cookies; true once they are gone. */
  clearWebSession(): Promise<boolean>;
}

const UNKNOWN = 'unknown';
/** Waits before the timed tries of a failed read while the app is in use; then only a return. */
const READ_RETRY_DELAYS_MS = [300, 1000, 3000, 10_000, 30_000];

/** A read that will never succeed; any other failure passes, and the read is tried again. */
function isPermanentReadFailure(error: unknown): boolean {
  return secureStorageFailureKind(error) === 'permanent';
}

type ReadOutcome = { text: string | null } | { error: unknown };

/** The lock's state and its persistence; the features it names are one-line delegates. */
export class AuthStore implements AuthRecord, Session {
  readonly api: ApiClient;
  isHydrated = false;
  restoreState: RestoreState = 'reading';
  /** Set when the PIN attempts ran out, until the sign-out page posts "logout". */
  signOutPending = SIGN_OUT_RECORD.defaults.signOutPending;
  /** Set when the sign-out page opens, until "logout"; in memory only (see `isSignOutSealed`). */
  isSigningOut = false;
  deviceInfo: Partial<DeviceInfoRecord> = {};
  deviceId = AUTH_RECORD.defaults.deviceId;
  initPincode: string | null = null;
  pincode = AUTH_RECORD.defaults.pincode;
  biometricIsUse = AUTH_RECORD.defaults.biometricIsUse;
  user = AUTH_RECORD.defaults.user;
  currentLimitAttempts = AUTH_RECORD.defaults.currentLimitAttempts;
  lastTime: ClockReading | null = null;
  readonly applicationName = 'tavrel';

  private readonly env: StoreEnv;
  private readonly features: AuthFeatures;
  private readonly persistence: RecordPersistence<AuthRecord>;
  private readonly signOutPersistence: RecordPersistence<SignOutRecord>;
  /** The device-info text this process last stored, so overlapping runs write it once. */
  private storedDeviceInfo: string | null = null;
  private isReading = false;
  private readRetries = 0;
  private stopRetrying: Unsubscribe | null = null;

  constructor(env: StoreEnv, features: AuthFeatures) {
    this.env = env;
    this.api = env.api;
    this.features = features;
    const { secureStorage, clock, crashReporter, logger } = env.platform;
    const onWriteError = (name: string) => (error: unknown) => {
      logger.error(`The ${name} could not be saved; trying again`);
      crashReporter.captureException(error);
    };
    this.persistence = new RecordPersistence(
      AUTH_RECORD,
      secureStorage,
      clock,
      onWriteError('auth record'),
    );
    this.signOutPersistence = new RecordPersistence(
      SIGN_OUT_RECORD,
      secureStorage,
      clock,
      onWriteError('sign-out mark'),
    );
    makeAutoObservable<
      this,
      | 'env'
      | 'features'
      | 'persistence'
      | 'signOutPersistence'
      | 'storedDeviceInfo'
      | 'isReading'
      | 'readRetries'
      | 'stopRetrying'
      | 'readRecords'
      | 'scheduleRead'
      | 'signOutUnreadablePin'
    >(this, {
      api: false,
      env: false,
      features: false,
      persistence: false,
      signOutPersistence: false,
      applicationName: false,
      storedDeviceInfo: false,
      isReading: false,
      readRetries: false,
      stopRetrying: false,
      readRecords: false,
      scheduleRead: false,
      signOutUnreadablePin: false,
      restore: false,
      getDeviceInfo: false,
      checkPin: false,
      logout: false,
      usePostMessage: false,
      checkPermission: false,
      setFCMToken: false,
      recordWritten: false,
    });
    void this.restore();
  }

  setDeviceId(deviceId: string | null): void {
    this.deviceId = deviceId;
  }

  /** Without a value stamps the current time on both clocks; with null clears it. */
  setLastTime(value?: null): void {
    this.lastTime = value === null ? null : readClocks(this.env.platform.clock);
  }

  setCurrentLimitAttempts(count: number): void {
    this.currentLimitAttempts = count;
  }

  setUser(user: UserRecord | null): void {
    this.user = user;
  }

  setIsHydrated(isHydrated: boolean): void {
    this.isHydrated = isHydrated;
  }

  setBiometricIsUse(biometricIsUse: boolean): void {
    this.biometricIsUse = biometricIsUse;
  }

  setPincode(pincode?: string | null): void {
    this.pincode = pincode ?? null;
  }

  setInitPincode(initPincode?: string | null): void {
    this.initPincode = initPincode ?? null;
  }

  setDeviceInfo(deviceInfo: DeviceInfoRecord): void {
    this.deviceInfo = deviceInfo;
  }

  setSignOutPending(signOutPending: boolean): void {
    this.signOutPending = signOutPending;
  }

  setIsSigningOut(isSigningOut: boolean): void {
    this.isSigningOut = isSigningOut;
  }

  setRestoreState(restoreState: RestoreState): void {
    this.restoreState = restoreState;
  }

  /** The end of the PIN set-up: the new PIN and a full count, in one write. */
  setNewPin(pin: string): void {
    this.pincode = pin;
    this.initPincode = null;
    this.currentLimitAttempts = PIN_ATTEMPTS_LIMIT;
  }

  /**
   * The sign-out page was reached without the PIN: until "logout" only that page gets the
   * identity, only "logout" is carried out, and every launch or return shows the page again.
   */
  get isSignOutSealed(): boolean {
    return this.signOutPending || this.isSigningOut;
  }

  get persistedRecord(): AuthRecord {
    return AUTH_RECORD.pick(this);
  }

  /** Only valid members reach here: the record's declaration checked each of them. */
  private applyRecord(record: Partial<AuthRecord>): void {
    Object.assign(this, record);
  }

  /** Settles once protected storage holds the latest auth record and sign-out mark. */
  async recordWritten(): Promise<void> {
    await Promise.all([this.persistence.written(), this.signOutPersistence.written()]);
  }

  /**
   * Spends an attempt on `pin` and answers once that is stored. The attempt is stored before
   * the entry is checked, so stopping the app before the answer cannot give it back; the last
   * one stores the sign-out mark instead.
   */
  async checkPin(pin: string): Promise<PinCheck> {
    const attemptsLeft = this.currentLimitAttempts;
    if (attemptsLeft > 0) this.setCurrentLimitAttempts(attemptsLeft - 1);
    else this.setSignOutPending(true);
    await this.recordWritten();
    if (this.pincode !== null && pin === this.pincode) {
      runInAction(() => {
        this.setCurrentLimitAttempts(PIN_ATTEMPTS_LIMIT);
        this.setSignOutPending(false);
        this.setIsSigningOut(false);
      });
      return { kind: 'right' };
    }
    if (attemptsLeft > 0) return { kind: 'wrong', attemptsLeft };
    // The mark is stored: forgetting the PIN and the user can no longer open the home screen.
    runInAction(() => {
      this.setCurrentLimitAttempts(PIN_ATTEMPTS_LIMIT);
      this.setPincode(null);
      this.setUser(null);
    });
    this.openSignOutPage();
    return { kind: 'signedOut', attemptsLeft };
  }

  /** The web application's sign-out page, alone in the stack and sealed. */
  openSignOutPage(): void {
    this.setIsSigningOut(true);
    this.env.navigation.reset(0, [{ name: 'WebViewScreen', params: { input: 'exit' } }]);
  }

  /** Refreshes `deviceInfo` and starts writing its stored copy; nobody waits for the write. */
  async getDeviceInfo(): Promise<void> {
    const { deviceInfo, storage, crashReporter } = this.env.platform;
    const read = (get: () => string): string => {
      try {
        return get() || UNKNOWN;
      } catch (error) {
        crashReporter.captureException(error);
        return UNKNOWN;
      }
    };
    const os = read(() => deviceInfo.systemName());
    const model = read(() => deviceInfo.model());
    const version = read(() => deviceInfo.appVersion());
    let manufacturer = UNKNOWN;
    try {
      manufacturer = (await deviceInfo.manufacturer()) || UNKNOWN;
    } catch (error) {
      crashReporter.captureException(error);
    }
    const record: DeviceInfoRecord = {
      manufacturer,
      os,
      model,
      version,
      applicationName: this.applicationName,
    };
    this.setDeviceInfo(record);
    const text = serializeDeviceInfo(record);
    if (text === this.storedDeviceInfo) return;
    this.storedDeviceInfo = text;
    storage.setItem(DEVICE_INFO_KEY, text).catch(() => {
      // The record in memory stays; the next start-up run writes it again.
      if (this.storedDeviceInfo === text) this.storedDeviceInfo = null;
    });
  }

  /** Forced: opens the web application's sign-out page. Local: forgets the user on this device. */
  async logout(forced?: boolean): Promise<void> {
    if (forced) {
      this.openSignOutPage();
      return;
    }
    runInAction(() => {
      this.setDeviceId(this.env.platform.uuid.v4());
      this.setPincode(null);
      this.setUser(null);
      this.setSignOutPending(false);
      this.setIsSigningOut(false);
    });
    // Not waited for: "Войти" opens the sign-in page only once the cookies are gone.
    void this.features.clearWebSession();
    this.env.navigation.reset(0, [{ name: 'HomeScreen' }]);
  }

  /** Re-locks when the app was in the background for more than the allowed time. */
  checkOfflineTimeout(): void {
    const decision = decideRelock({
      lastTime: this.lastTime,
      now: readClocks(this.env.platform.clock),
      isSignOutSealed: this.isSignOutSealed,
      hasPin: this.pincode !== null,
      route: this.env.navigation.currentRoute(),
    });
    if (decision === 'stay') return;
    this.setLastTime(null);
    if (decision === 'relock') {
      this.env.navigation.reset(0, [{ name: 'PinScreen', params: { action: 'enter' } }]);
    }
  }

  usePostMessage(text: string): Promise<void> {
    return this.features.handlePostMessage(text);
  }

  checkPermission(): Promise<void> {
    return this.features.checkPermission();
  }

  setFCMToken(): Promise<void> {
    return this.features.uploadPushToken();
  }

  /**
   * Reads the auth record and the sign-out mark. A read that fails in a way that passes
   * writes nothing back and is tried again: when the app comes to the foreground, and a few
   * times while it is in use. Only a record that does not decode, or storage that can never
   * read it, starts as a first launch.
   */
  async restore(): Promise<void> {
    if (this.isReading || this.isHydrated) return;
    this.isReading = true;
    const [auth, mark] = await this.readRecords();
    this.isReading = false;
    const passing = [auth, mark].find(
      (outcome) => 'error' in outcome && !isPermanentReadFailure(outcome.error),
    );
    if (passing && 'error' in passing) {
      const isFirstFailure = this.restoreState !== 'unreadable';
      this.setRestoreState('unreadable');
      this.scheduleRead();
      if (isFirstFailure) this.report('The stored auth record could not be read', passing.error);
      return;
    }

    let record: Partial<AuthRecord> | null = null;
    let pinIsUnreadable = false;
    let failure: unknown = null;
    if ('error' in auth) failure = auth.error;
    else if (auth.text !== null) {
      try {
        ({ record, pinIsUnreadable } = readAuthRecord(auth.text));
      } catch (error) {
        failure = error;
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
      if (record !== null) this.applyRecord(record);
      this.setSignOutPending(signOutPending);
      // Followed before the restore counts as done: what reacts to it (a new device id) is
      // written.
      this.persistence.follow(() => this.persistedRecord);
      this.signOutPersistence.follow(() => ({ signOutPending: this.signOutPending }));
      this.setRestoreState('restored');
      this.setIsHydrated(true);
    });
    if (pinIsUnreadable) this.signOutUnreadablePin();
    // A record that does not decode (say, keys lost in a backup restore) starts as a first launch.
    if (failure !== null) this.report('The stored auth record could not be restored', failure);
    if ('error' in mark) this.report('The stored sign-out mark could not be read', mark.error);
  }

  /** As when the attempts run out: the mark is stored, then the user is forgotten. */
  private signOutUnreadablePin(): void {
    this.signOutPersistence.store({ signOutPending: true });
    void this.signOutPersistence.written().then(() =>
      runInAction(() => {
        this.setCurrentLimitAttempts(PIN_ATTEMPTS_LIMIT);
        this.setPincode(null);
        this.setUser(null);
      }),
    );
  }

  private async readRecords(): Promise<[ReadOutcome, ReadOutcome]> {
    const read = (persistence: { readText(): Promise<string | null> }): Promise<ReadOutcome> =>
      persistence.readText().then(
        (text) => ({ text }),
        (error: unknown) => ({ error }),
      );
    return Promise.all([read(this.persistence), read(this.signOutPersistence)]);
  }

  /** The next try: at every return to the foreground, and after a pause while in use. */
  private scheduleRead(): void {
    const { appState, clock } = this.env.platform;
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
    const { crashReporter, logger } = this.env.platform;
    logger.error(message);
    crashReporter.captureException(error);
  }
}
