import { useEffect, useState } from 'react';

import { usePlatform } from '../platform';

/**
 * Whether the web application is covered: from each trip to the background until the next
 * return. The last frame the phone keeps of the app then shows no page, so a return after
 * the lock's hour does not flash the old page before the PIN screen: the re-lock, which
 * follows the same event first, resets the stack in the same render as the cover goes.
 */
export function useAwayCover(): boolean {
  const { appState } = usePlatform();
  const [covered, setCovered] = useState(() => appState.current() === 'background');
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state === 'background') setCovered(true);
        else if (state === 'active') setCovered(false);
      }),
    [appState],
  );
  return covered;
}
