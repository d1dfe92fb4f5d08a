import { enableAppSwitcherProtectionAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { AppSwitcherService } from '../services/appSwitcher';
import type { SystemService } from '../services/system';

/** Android 13: the first to keep an activity out of the recent-apps screen alone. */
const RECENTS_SCREENSHOT_API = 33;
/** The blur drawn over the window while iOS shows the app switcher: nothing of a page is read. */
const FULL_BLUR = 1;

/**
 * iOS: expo-screen-capture blurs the window when the app resigns active. Android 13 and later:
 * MainActivity turns off its recents screenshot itself (plugins/withRecentsScreenshotDisabled.js).
 * Older Android has no such switch: FLAG_SECURE, which keeps screenshots out as well.
 */
export function createNativeAppSwitcher(
  system: Pick<SystemService, 'os' | 'apiLevel'>,
): AppSwitcherService {
  return {
    async hidePreviews() {
      if (system.os === 'ios') await enableAppSwitcherProtectionAsync(FULL_BLUR);
      else if ((system.apiLevel ?? 0) < RECENTS_SCREENSHOT_API) {
        await preventScreenCaptureAsync('app-switcher');
      }
    },
  };
}
