export interface DeviceInfoService {
  systemName(): string;
  model(): string;
  appVersion(): string;
  manufacturer(): Promise<string>;
}
