import type { DeviceInfoService } from '../services/deviceInfo';
import type { OsName } from '../services/system';
import { deviceOf, type PhoneOptions } from './PhoneOptions';
import type { PhoneCore } from './PhoneCore';

/** What expo-device and expo-application tell about the phone and the installed app. */
export class SimDeviceInfo {
  constructor(
    private readonly core: PhoneCore,
    /** As given; a device not named is the one of each boot's system. */
    private readonly given: Pick<PhoneOptions, 'appVersion' | 'manufacturer' | 'model'>,
  ) {}

  service(os: OsName, systemName: string): DeviceInfoService {
    const device = deviceOf(os);
    const { appVersion, manufacturer = device.manufacturer, model = device.model } = this.given;
    return {
      systemName: () => systemName,
      model: () => model,
      appVersion: () => appVersion,
      manufacturer: () => this.core.answer(() => manufacturer, 'deviceInfo.manufacturer'),
    };
  }
}
