import { compareStructural, reaction } from 'mobx';
import { useEffect } from 'react';

import { usePlatform } from '../platform';
import type { PinEntryView } from './PinEntry';
import { dotsLabel } from './PinDots';

/**
 * VoiceOver has no live regions, so on iOS the screen says each new count of digits and each
 * error itself. A refused entry clears the dots too: only the error is said then.
 */
export function usePinAnnouncements(pinEntry: PinEntryView): void {
  const platform = usePlatform();
  useEffect(() => {
    if (platform.system.os !== 'ios') return;
    return reaction(
      () => ({ size: pinEntry.entry.length, error: pinEntry.error }),
      (now, before) => {
        if (now.error && now.error !== before.error) platform.accessibility.announce(now.error);
        else if (now.size !== before.size) platform.accessibility.announce(dotsLabel(now.size));
      },
      { equals: compareStructural },
    );
  }, [platform, pinEntry]);
}
