import { useEffect, useState } from 'react';

import type { Platform } from '../platform';
import { RootComponent } from './RootComponent';

/** What the phone hands the root view: iOS messaging marks a launch in the background. */
export interface LaunchProps {
  isHeadless?: boolean;
}

/**
 * Builds the app only for a launch the user sees. A launch in the background builds
 * nothing and reads no stored state (protected storage may be shut while the phone is
 * locked) until the app comes to the foreground.
 */
export function LaunchGate({ platform, isHeadless }: LaunchProps & { platform: Platform }) {
  const { appState } = platform;
  const [wasActive, setWasActive] = useState(() => appState.current() === 'active');
  // The native side clears the property when the app comes to the foreground where it can;
  // on the new architecture it cannot, so the app state decides as well.
  const isShown = !isHeadless || wasActive;

  useEffect(() => {
    if (isShown) return undefined;
    return appState.subscribe((state) => {
      if (state === 'active') setWasActive(true);
    });
  }, [appState, isShown]);

  return isShown ? <RootComponent platform={platform} /> : null;
}
