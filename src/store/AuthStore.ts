import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiClient } from '../api/ApiClient';
import { PIN_ATTEMPTS_LIMIT } from '../config/limits';
import { AUTH_RECORD, type AuthRecord, type RestoreState, type UserRecord } from './authRecord';
import { decideRelock } from './decideRelock';
import type { DeviceInfoRecord } from './deviceInfoRecord';
import type { AuthFeatures, Session } from './Session';
import { SIGN_OUT_RECORD } from './signOutRecord';
import type { StoreEnv } from './StoreEnv';
import { readClocks, type ClockReading } from './timeAway';

/**
 * The lock's state: the fields, their setters, sign-out and the re-lock check. Its records
 * are restored and written by `AuthPersistence`; the features it names are delegates.
 */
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
  /**
   * From the stamp of a trip to the background until the return from it has been decided:
   * nothing moves or clears the stamp meanwhile. In memory only.
   */
  isAway = false;
  /**
   * While a sign-out empties the web storage: the device id the web view was made for, which
   * it keeps until then. In memory only.
   */
  webViewId: string | null = null;
  readonly applicationName = 'tavrel';

  constructor(
    private readonly env: StoreEnv,
    private readonly features: AuthFeatures,
  ) {
    this.api = env.api;
    makeAutoObservable<this, 'env' | 'features'>(this, {
      // What the store is built from, not state.
      api: false,
      env: false,
      features: false,
      // Not actions: a setter's write must start at once, not when the whole operation ends.
      logout: false,
      usePostMessage: false,
    });
  }

  setDeviceId(deviceId: string | null): void {
    this.deviceId = deviceId;
  }

  /** Without a value stamps the current time on both clocks; with null clears it. */
  setLastTime(value?: null): void {
    this.lastTime = value === null ? null : readClocks(this.env.platform.clock);
  }

  setWebViewId(webViewId: string | null): void {
    this.webViewId = webViewId;
  }

  setIsAway(isAway: boolean): void {
    this.isAway = isAway;
  }

  /**
   * A screen that leads to the web application opened: the stamp of an earlier trip goes,
   * unless the app is away now (a late answer), whose trip keeps its stamp.
   */
  clearLastTimeUnlessAway(): void {
    if (!this.isAway) this.setLastTime(null);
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

  /** The right PIN: a full count, and a sign-out under way is called off. */
  acceptPin(): void {
    this.currentLimitAttempts = PIN_ATTEMPTS_LIMIT;
    this.signOutPending = false;
    this.isSigningOut = false;
  }

  /** Once the sign-out mark is stored: nobody can open the lock as the stored user again. */
  forgetUser(): void {
    this.currentLimitAttempts = PIN_ATTEMPTS_LIMIT;
    this.pincode = null;
    this.user = null;
  }

  /** A restored record; only valid members reach here, its declaration checked each of them. */
  applyRecord(record: Partial<AuthRecord>): void {
    Object.assign(this, record);
  }

  /**
   * The sign-out page was reached without the PIN: until "logout" only that page gets the
   * identity, only "logout" is carried out, and every launch or return shows the page again.
   */
  get isSignOutSealed(): boolean {
    return this.signOutPending || this.isSigningOut;
  }

  get areSignInsHeld(): boolean {
    return this.features.areSignInsHeld();
  }

  get persistedRecord(): AuthRecord {
    return AUTH_RECORD.pick(this);
  }

  /** The web application's sign-out page, alone in the stack and sealed. */
  openSignOutPage(): void {
    this.setIsSigningOut(true);
    this.env.navigation.reset(0, [{ name: 'WebViewScreen', params: { input: 'exit' } }]);
  }

  /** Forced: opens the web application's sign-out page. Local: forgets the user on this device. */
  async logout(forced?: boolean): Promise<void> {
    if (forced) {
      this.openSignOutPage();
      return;
    }
    // Not waited for: "Войти" opens the sign-in page only once the cookies are gone. Sign-ins
    // are held from here on.
    void this.features.endWebSession();
    // Stored before the user is forgotten: a process that ends in between still holds "Войти"
    // for the storage clear, instead of opening the sign-in page over what the page kept.
    await this.features.markStorageClearPending();
    runInAction(() => {
      // The web view keeps its page meanwhile, though a new id would make a new web view.
      this.setWebViewId(this.webViewId ?? this.deviceId);
      this.setDeviceId(this.env.platform.uuid.v4());
      this.setPincode(null);
      this.setUser(null);
      this.setSignOutPending(false);
      this.setIsSigningOut(false);
    });
    // The page that posted "logout" empties the web storage before the web view goes;
    // "Войти" waits for that too, so a failure only ends the wait.
    await this.features.clearWebStorage();
    // The next account starts where its own sign-in leads, not at the last one's page. Not
    // before: a new path would reload the page that runs the clear.
    this.features.forgetPendingPath();
    this.setWebViewId(null);
    this.env.navigation.reset(0, [{ name: 'HomeScreen' }]);
  }

  /** Re-locks when the app was in the background for more than the allowed time. */
  checkOfflineTimeout(): void {
    const decision = decideRelock({
      lastTime: this.lastTime,
      now: readClocks(this.env.platform.clock),
      isSignOutSealed: this.isSignOutSealed,
      isSignOutUnderWay: this.webViewId !== null,
      hasPin: this.pincode !== null,
      route: this.env.navigation.currentRoute(),
    });
    if (decision === 'stay') return;
    this.setLastTime(null);
    if (decision === 'relock') {
      this.env.navigation.reset(0, [{ name: 'PinScreen', params: { action: 'enter' } }]);
    }
  }

  getDeviceInfo(): Promise<void> {
    return this.features.refreshDeviceInfo();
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
}
