export const DEVICE_INFO_KEY = 'device_info';

export interface DeviceInfoRecord {
  manufacturer: string;
  os: string;
  model: string;
  version: string;
  applicationName: string;
}

/** Compact JSON with the members always in this order. */
export function serializeDeviceInfo(info: DeviceInfoRecord): string {
  const { manufacturer, os, model, version, applicationName } = info;
  return JSON.stringify({ manufacturer, os, model, version, applicationName });
}
