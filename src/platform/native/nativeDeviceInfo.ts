import { nativeApplicationVersion } from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoService } from '../services/deviceInfo';

export function createNativeDeviceInfo(): DeviceInfoService {
  return {
    systemName: () => Device.osName ?? '',
    model: () => Device.modelName ?? '',
    appVersion: () => nativeApplicationVersion ?? '',
    // expo-device knows it at start; the interface keeps the asynchronous shape.
    manufacturer: () => Promise.resolve(Device.manufacturer ?? ''),
  };
}
