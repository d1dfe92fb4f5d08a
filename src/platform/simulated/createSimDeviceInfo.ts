import type { DeviceInfoService } from '../services/deviceInfo';
import type { PhoneCore } from './PhoneCore';

export interface DeviceFacts {
  manufacturer: string;
  model: string;
  appVersion: string;
}

export function createSimDeviceInfo(
  core: PhoneCore,
  facts: DeviceFacts,
  systemName: string,
): DeviceInfoService {
  return {
    systemName: () => systemName,
    model: () => facts.model,
    appVersion: () => facts.appVersion,
    manufacturer: () => core.answer(() => facts.manufacturer, 'deviceInfo.manufacturer'),
  };
}
