import { hide, preventAutoHideAsync, setOptions } from 'expo-splash-screen';

import type { LaunchScreenService } from '../services/launchScreen';

// The splash fades over the first screen: the wordmark is drawn at the same width there, but
// higher up, and a fade reads as a hand-off where a cut would read as a jump.
const FADE_MS = 300;
// Should the app never get to hand over (a fault before its first screen), the splash goes.
const LONGEST_HOLD_MS = 5000;

/**
 * expo-splash-screen hides the splash as soon as React draws anything, which is the start-up
 * spinner; held here, it hides when the app's first screen is drawn. Android fades it out
 * itself (its exit animation); iOS fades only when told.
 */
export function createNativeLaunchScreen(): LaunchScreenService {
  void preventAutoHideAsync().catch(() => {});
  setOptions({ fade: true, duration: FADE_MS });
  let hidden = false;
  const hideOnce = () => {
    if (hidden) return;
    hidden = true;
    clearTimeout(timer);
    hide();
  };
  const timer = setTimeout(hideOnce, LONGEST_HOLD_MS);
  return { hide: hideOnce };
}
