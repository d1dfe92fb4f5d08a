import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { ApiClient } from '../api/ApiClient';
import { reset } from '../app/navigation';
import { MAX_OFFLINE_TIME, PIN_ATTEMPTS_LIMIT } from '../constants/constants';
import { checkPermission } from '../push/checkPermission';
import { uploadPushToken } from '../push/uploadPushToken';
import { handlePostMessage } from '../webshell/handlePostMessage';
import {
  AUTH_RECORD_KEY,
  parseAuthRecord,
  serializeAuthRecord,
  type AuthRecord,
} from './authRecord';
import { DEVICE_INFO_KEY, serializeDeviceInfo, type DeviceInfoRecord } from './deviceInfoRecord';
import type { StoreEnv } from './StoreEnv';
import type { UserRecord } from './UserRecord';

const UNKNOWN = 'unknown';
const MS_PER_MINUTE = 60_000;

export class AuthStore {
  readonly api: ApiClient;
  isHydrated = false;
  deviceInfo: Partial<DeviceInfoRecord> = {};
  deviceId: string | null = null;
  initPincode: string | null = null;
  pincode: string | null = null;
  biometricIsUse = false;
  user: UserRecord | null = null;
  currentLimitAttempts = PIN_ATTEMPTS_LIMIT;
  lastTime: number | null = null;
  readonly applicationName = 'tavrel';

  readonly env: StoreEnv;
  /** The device-info text this process last stored, so overlapping runs write it once. */
  private storedDeviceInfo: string | null = null;

  constructor(env: StoreEnv) {
    this.env = env;
    this.api = env.api;
    makeAutoObservable<this, 'restore' | 'persistOnChange' | 'applyRecord' | 'storedDeviceInfo'>(
      this,
      {
        api: false,
        env: false,
        applicationName: false,
        restore: false,
        persistOnChange: false,
        applyRecord: false,
        storedDeviceInfo: false,
        getDeviceInfo: false,
        logout: false,
        usePostMessage: false,
        checkPermission: false,
        setFCMToken: false,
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
    return {
      pincode: this.pincode,
      biometricIsUse: this.biometricIsUse,
      user: this.user,
      currentLimitAttempts: this.currentLimitAttempts,
      deviceId: this.deviceId,
    };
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
      reset(0, [{ name: 'WebViewScreen', params: { input: 'exit' } }]);
      return;
    }
    runInAction(() => {
      this.setDeviceId(this.env.platform.uuid.v4());
      this.setPincode(null);
      this.setUser(null);
    });
    reset(0, [{ name: 'HomeScreen' }]);
  }

  /** Re-locks when the app was in the background for more than the allowed time. */
  checkOfflineTimeout(): void {
    if (this.lastTime === null) return;
    const minutes = (this.env.platform.clock.now() - this.lastTime) / MS_PER_MINUTE;
    if (minutes > MAX_OFFLINE_TIME) {
      this.setLastTime(null);
      reset(0, [{ name: 'PinScreen', params: { action: 'enter' } }]);
    }
  }

  usePostMessage(text: string): Promise<void> {
    return handlePostMessage(this, text);
  }

  checkPermission(): Promise<void> {
    return checkPermission(this);
  }

  setFCMToken(): Promise<void> {
    return uploadPushToken(this);
  }

  private async restore(): Promise<void> {
    const { secureStorage, crashReporter, logger } = this.env.platform;
    try {
      const text = await secureStorage.getItem(AUTH_RECORD_KEY);
      if (text !== null) {
        this.applyRecord(parseAuthRecord(text));
      }
    } catch (error) {
      // An unreadable record (say, keys lost in a backup restore) starts as a first launch.
      logger.error('The stored auth record could not be restored');
      crashReporter.captureException(error);
    }
    this.setIsHydrated(true);
    this.persistOnChange();
  }

  private applyRecord(record: Partial<AuthRecord>): void {
    if (record.pincode !== undefined) this.setPincode(record.pincode);
    if (record.biometricIsUse !== undefined) this.setBiometricIsUse(record.biometricIsUse);
    if (record.user !== undefined) this.setUser(record.user);
    if (record.currentLimitAttempts !== undefined) {
      this.setCurrentLimitAttempts(record.currentLimitAttempts);
    }
    if (record.deviceId !== undefined) this.setDeviceId(record.deviceId);
  }

  private persistOnChange(): void {
    const { secureStorage, crashReporter, logger } = this.env.platform;
    reaction(
      () => serializeAuthRecord(this.persistedRecord),
      (text) => {
        secureStorage.setItem(AUTH_RECORD_KEY, text).catch((error: unknown) => {
          // The state in memory stays; the next change writes the whole record again.
          logger.error('The auth record could not be saved');
          crashReporter.captureException(error);
        });
      },
    );
  }
}
