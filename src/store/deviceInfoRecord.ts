export const DEVICE_INFO_KEY = 'device_info';

export interface DeviceInfoRecord {
  manufacturer: string;
  os: string;
  model: string;
  version: string;
  applicationName: string;
}

/** Compact JSON with the members always in this order; members not yet known are left out. */
export function serializeDeviceInfo(info: Partial<DeviceInfoRecord>): string {
  const { manufacturer, os, model, version, applicationName } = info;
  return JSON.stringify({ manufacturer, os, model, version, applicationName });
}
