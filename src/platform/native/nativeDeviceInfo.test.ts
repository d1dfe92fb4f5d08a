import { createNativeDeviceInfo } from './nativeDeviceInfo';

// Stand-ins for the constants that expo-device and expo-application read from the native side.
jest.mock('expo-device', () => ({
  __esModule: true,
  osName: 'Android',
  modelName: 'Pixel 8',
  manufacturer: 'Google',
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0' }));

describe('native device information', () => {
  it('reads the system, model, app version and manufacturer', async () => {
    const info = createNativeDeviceInfo();

    expect([info.systemName(), info.model(), info.appVersion()]).toEqual([
      'Android',
      'Pixel 8',
      '1.4.0',
    ]);
    await expect(info.manufacturer()).resolves.toBe('Google');
  });

  it('gives empty texts where the platform has no value', async () => {
    Object.assign(jest.requireMock('expo-device'), {
      osName: null,
      modelName: null,
      manufacturer: null,
    });
    const info = createNativeDeviceInfo();

    expect([info.systemName(), info.model()]).toEqual(['', '']);
    await expect(info.manufacturer()).resolves.toBe('');
  });
});
