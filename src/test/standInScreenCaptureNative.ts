/**
 * Stands in for the native module ExpoScreenCapture (expo-screen-capture 58); the library's
 * JS runs for real. It keeps what ScreenCaptureModule.kt and .swift set: FLAG_SECURE on the
 * Android window, and the iOS blur's intensity, drawn while the app is not active.
 */
class ScreenCaptureStandIn {
  /** Android: FLAG_SECURE on the activity's window (no screenshots, no recents preview). */
  secureWindow = false;
  /** iOS: the app-switcher blur's intensity, or null while the protection is off. */
  switcherBlur: number | null = null;

  preventScreenCapture = jest.fn(async () => {
    this.secureWindow = true;
  });
  allowScreenCapture = jest.fn(async () => {
    this.secureWindow = false;
  });
  enableAppSwitcherProtection = jest.fn(async (blurIntensity: number) => {
    this.switcherBlur = blurIntensity;
  });
  disableAppSwitcherProtection = jest.fn(async () => {
    this.switcherBlur = null;
  });
}

export const screenCaptureNative = new ScreenCaptureStandIn();
