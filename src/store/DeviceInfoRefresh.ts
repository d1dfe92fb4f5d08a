import type { Platform } from '../platform';
import type { AuthStore } from './AuthStore';
import { DEVICE_INFO_KEY, serializeDeviceInfo, type DeviceInfoRecord } from './deviceInfoRecord';

const UNKNOWN = 'unknown';

/** Builds the device-info record into the auth store and keeps its stored copy in step. */
export class DeviceInfoRefresh {
  /** The text this process last stored, so overlapping runs write it once. */
  private storedText: string | null = null;

  constructor(
    private readonly auth: AuthStore,
    private readonly platform: Platform,
  ) {}

  /** Sets `deviceInfo` anew and starts writing its stored copy; nobody waits for the write. */
  async run(): Promise<void> {
    const { deviceInfo, storage, crashReporter } = this.platform;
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
      applicationName: this.auth.applicationName,
    };
    this.auth.setDeviceInfo(record);
    const text = serializeDeviceInfo(record);
    if (text === this.storedText) return;
    this.storedText = text;
    storage.setItem(DEVICE_INFO_KEY, text).catch(() => {
      // The record in memory stays; the next start-up run writes it again.
      if (this.storedText === text) this.storedText = null;
    });
  }
}
