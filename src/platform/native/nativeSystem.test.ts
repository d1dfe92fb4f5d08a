import { DeviceEventEmitter, Linking, Platform } from 'react-native';

import { createNativeSystem } from './nativeSystem';

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

describe('native system', () => {
  afterEach(() => jest.restoreAllMocks());

  it('names iOS without an API level', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('18.2');

    expect(createNativeSystem()).toMatchObject({ os: 'ios', apiLevel: null });
  });

  it('gives the API level on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);

    expect(createNativeSystem()).toMatchObject({ os: 'android', apiLevel: 32 });
  });

  // React Native's Dimensions runs for real; the system's sizes come as its native side sends
  // them: Android in physical pixels (DeviceInfoModule.kt), iOS in points (RCTDeviceInfo.mm).
  it.each([
    [
      'Android, a tablet turned',
      {
        windowPhysicalPixels: {
          width: 2560,
          height: 1600,
          scale: 2,
          fontScale: 1,
          densityDpi: 320,
        },
        screenPhysicalPixels: {
          width: 2560,
          height: 1600,
          scale: 2,
          fontScale: 1,
          densityDpi: 320,
        },
      },
    ],
    [
      'iOS, an iPad turned',
      {
        window: { width: 1280, height: 800, scale: 2, fontScale: 1 },
        screen: { width: 1280, height: 800, scale: 2, fontScale: 1 },
      },
    ],
  ])('%s: tells the new window size and reads it since, until unsubscribed', (_, update) => {
    const system = createNativeSystem();
    const sizes: unknown[] = [];
    const unsubscribe = system.subscribeWindowSize((size) => sizes.push(size));

    DeviceEventEmitter.emit('didUpdateDimensions', update);
    expect(system.windowSize()).toEqual({ width: 1280, height: 800 });
    unsubscribe();
    DeviceEventEmitter.emit('didUpdateDimensions', {
      window: { width: 800, height: 1280, scale: 2, fontScale: 1 },
    });

    expect(sizes).toEqual([{ width: 1280, height: 800 }]);
    expect(system.windowSize()).toEqual({ width: 800, height: 1280 });
  });

  it('hands an address to the system app for its scheme, passing on a refusal', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No app'));
    await expect(createNativeSystem().openUrl('mailto:help@brenvik.test')).rejects.toThrow(
      'No app',
    );
    expect(open).toHaveBeenCalledWith('mailto:help@brenvik.test');
  });
});
