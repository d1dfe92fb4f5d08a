import { createNativeLaunchScreen } from './nativeLaunchScreen';

/**
 * The native module ExpoSplashScreen as SplashScreenModule.kt / .swift take the calls: a
 * prevent flag, the fade options, and hide.
 */
const mockSplash = { calls: [] as string[] };
// expo-splash-screen's own JS, with only its native module stood in where the library looks
// it up, in an app of its own (a development or release build), not Expo Go.
jest.mock('expo-modules-core', () => {
  const core = jest.requireActual('expo-modules-core');
  const module = {
    preventAutoHideAsync: async () => {
      mockSplash.calls.push('preventAutoHide');
      return true;
    },
    setOptions: (options: object) => mockSplash.calls.push(`setOptions ${JSON.stringify(options)}`),
    hide: () => mockSplash.calls.push('hide'),
  };
  return {
    ...core,
    requireOptionalNativeModule: (name: string) =>
      name === 'ExpoSplashScreen' ? module : core.requireOptionalNativeModule(name),
    requireNativeModule: (name: string) => {
      if (name === 'ExpoGo') throw new Error("Cannot find native module 'ExpoGo'");
      return core.requireNativeModule(name);
    },
  };
});

beforeEach(() => {
  mockSplash.calls = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('native launch screen', () => {
  it('holds the splash from the start, fades it once when told, and no later than 5 s', () => {
    const launchScreen = createNativeLaunchScreen();
    expect(mockSplash.calls).toEqual([
      'preventAutoHide',
      'setOptions {"fade":true,"duration":300}',
    ]);

    launchScreen.hide();
    launchScreen.hide();
    jest.advanceTimersByTime(10_000);

    expect(mockSplash.calls.filter((call) => call === 'hide')).toHaveLength(1);
  });

  it('goes by itself when the app never hands over', () => {
    createNativeLaunchScreen();
    jest.advanceTimersByTime(4999);
    expect(mockSplash.calls).not.toContain('hide');

    jest.advanceTimersByTime(1);
    expect(mockSplash.calls).toContain('hide');
  });
});
