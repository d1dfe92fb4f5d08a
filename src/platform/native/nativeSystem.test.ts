import { Dimensions, Linking, Platform } from 'react-native';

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

  it('reads the window width once, at creation', () => {
    const width = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360 } as never);
    const system = createNativeSystem();
    width.mockReturnValue({ width: 800 } as never);

    expect(system.windowWidth).toBe(360);
  });

  it('hands an address to the system app for its scheme, passing on a refusal', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('No app'));
    await expect(createNativeSystem().openUrl('mailto:help@brenvik.test')).rejects.toThrow(
      'No app',
    );
    expect(open).toHaveBeenCalledWith('mailto:help@brenvik.test');
  });
});
