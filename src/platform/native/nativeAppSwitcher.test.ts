import type { OsName } from '../services/system';
import type { createNativeAppSwitcher as CreateNativeAppSwitcher } from './nativeAppSwitcher';
import { PROJECT_OS } from '../../test/projectSystem';
import type { screenCaptureNative as ScreenCaptureNative } from '../../test/standInScreenCaptureNative';

// Only the native module is stood in: the library's own JS passes the calls on.
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/standInScreenCaptureNative').screenCaptureNative,
}));

/** A new process: the library's JS keeps its FLAG_SECURE keys per process. */
function freshProcess() {
  let loaded!: { create: typeof CreateNativeAppSwitcher; native: typeof ScreenCaptureNative };
  jest.isolateModules(() => {
    loaded = {
      create: jest.requireActual<{ createNativeAppSwitcher: typeof CreateNativeAppSwitcher }>(
        './nativeAppSwitcher',
      ).createNativeAppSwitcher,
      native: jest.requireActual<{ screenCaptureNative: typeof ScreenCaptureNative }>(
        '../../test/standInScreenCaptureNative',
      ).screenCaptureNative,
    };
  });
  return loaded;
}

type Row = [OsName, number | null, { secureWindow: boolean; switcherBlur: number | null }];
const ROWS: Row[] = [
  // MainActivity turns its recents screenshot off; screenshots stay possible.
  ['android', 36, { secureWindow: false, switcherBlur: null }],
  ['android', 33, { secureWindow: false, switcherBlur: null }],
  // No recents-only switch before Android 13.
  ['android', 32, { secureWindow: true, switcherBlur: null }],
  ['android', 26, { secureWindow: true, switcherBlur: null }],
  ['ios', null, { secureWindow: false, switcherBlur: 1 }],
];

describe('native app switcher previews', () => {
  it.each(ROWS.filter(([os]) => os === PROJECT_OS))(
    '%s at API %s: %j',
    async (os, apiLevel, expected) => {
      const { create, native } = freshProcess();

      await create({ os, apiLevel }).hidePreviews();

      expect({ secureWindow: native.secureWindow, switcherBlur: native.switcherBlur }).toEqual(
        expected,
      );
    },
  );
});
