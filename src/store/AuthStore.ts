import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiClient } from '../api/ApiClient';
import { MAX_OFFLINE_TIME } from '../constants/constants';
import { AUTH_RECORD, type AuthRecord } from './authRecord';
import { DEVICE_INFO_KEY, serializeDeviceInfo, type DeviceInfoRecord } from './deviceInfoRecord';
import { RecordPersistence } from './RecordPersistence';
import type { Session } from './Session';
import type { StoreEnv } from './StoreEnv';
import type { UserRecord } from './UserRecord';

/** The features the auth store hands on to; the root store builds them. */
export interface AuthFeatures {
  handlePostMessage(text: string): Promise<void>;
  checkPermission(): Promise<void>;
  uploadPushToken(): Promise<void>;
}

const UNKNOWN = 'unknown';
const MS_PER_MINUTE = 60_000;

/** The lock's state and its persistence; the features it names are one-line delegates. */
export class AuthStore implements AuthRecord, Session {
  readonly api: ApiClient;
  isHydrated = false;
  deviceInfo: Partial<DeviceInfoRecord> = {};
  deviceId = AUTH_RECORD.defaults.deviceId;
  initPincode: string | null = null;
  pincode = AUTH_RECORD.defaults.pincode;
  biometricIsUse = AUTH_RECORD.defaults.biometricIsUse;
  user = AUTH_RECORD.defaults.user;
  currentLimitAttempts = AUTH_RECORD.defaults.currentLimitAttempts;
  lastTime: number | null = null;
  readonly applicationName = 'tavrel';

  private readonly env: StoreEnv;
  private readonly features: AuthFeatures;
  private readonly persistence: RecordPersistence<AuthRecord>;
  /** The device-info text this process last stored, so overlapping runs write it once. */
  private storedDeviceInfo: string | null = null;

  constructor(env: StoreEnv, features: AuthFeatures) {
    this.env = env;
    this.api = env.api;
    this.features = features;
    const { secureStorage, crashReporter, logger } = env.platform;
    this.persistence = new RecordPersistence(AUTH_RECORD, secureStorage, (error) => {
      logger.error('The auth record could not be saved');
      crashReporter.captureException(error);
    });
    makeAutoObservable<this, 'env' | 'features' | 'persistence' | 'restore' | 'storedDeviceInfo'>(
      this,
      {
        api: false,
        env: false,
        features: false,
        persistence: false,
        applicationName: false,
        restore: false,
        storedDeviceInfo: false,
        getDeviceInfo: false,
        logout: false,
        usePostMessage: false,
        checkPermission: false,
        setFCMToken: false,
        recordWritten: false,
      },
    );
    void this.restore();
  }

  setDeviceId(deviceId: string | null): void {
    this.deviceId = deviceId;
  }

  /** Without a value stamps the current time; with null clears it. */
  setLastTime(value?: null): void {
    this.lastTime = value === null ? null : this.env.platform.clock.now();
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

  get persistedRecord(): AuthRecord {
    return AUTH_RECORD.pick(this);
  }

  /** Only valid members reach here: the record's declaration checked each of them. */
  private applyRecord(record: Partial<AuthRecord>): void {
    Object.assign(this, record);
  }

  /** Settles once the latest write of the auth record has finished, failed or not. */
  recordWritten(): Promise<void> {
    return this.persistence.written();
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
      this.env.navigation.reset(0, [{ name: 'WebViewScreen', params: { input: 'exit' } }]);
      return;
    }
    runInAction(() => {
      this.setDeviceId(this.env.platform.uuid.v4());
      this.setPincode(null);
      this.setUser(null);
    });
    this.env.navigation.reset(0, [{ name: 'HomeScreen' }]);
  }

  /** Re-locks when the app was in the background for more than the allowed time. */
  checkOfflineTimeout(): void {
    if (this.lastTime === null) return;
    const minutes = (this.env.platform.clock.now() - this.lastTime) / MS_PER_MINUTE;
    if (minutes > MAX_OFFLINE_TIME) {
      this.setLastTime(null);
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

  private async restore(): Promise<void> {
    const { crashReporter, logger } = this.env.platform;
    let failure: { error: unknown } | null = null;
    try {
      const record = await this.persistence.read();
      if (record !== null) this.applyRecord(record);
    } catch (error) {
      // An unreadable record (say, keys lost in a backup restore) starts as a first launch.
      failure = { error };
    }
    // The state first: start-up must go on whatever reporting the failure does.
    this.setIsHydrated(true);
    this.persistence.follow(() => this.persistedRecord);
    if (failure) {
      logger.error('The stored auth record could not be restored');
      crashReporter.captureException(failure.error);
    }
  }
}
