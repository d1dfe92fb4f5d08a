import { AccessibilityInfo } from 'react-native';

import type { AccessibilityService } from '../services/accessibility';

type HostInstance = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

export function createNativeAccessibility(): AccessibilityService {
  // Asked once and then followed, so that a motion can be decided at once, when it starts.
  let reduceMotion = false;
  let changed = false;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (isEnabled) => {
    changed = true;
    reduceMotion = isEnabled;
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (isEnabled) => {
      // A change reported meanwhile is newer than this answer.
      if (!changed) reduceMotion = isEnabled;
    },
    () => {},
  );
  return {
    textScale: 1,
    announce: (text) => AccessibilityInfo.announceForAccessibility(text),
    isReduceMotionEnabled: () => reduceMotion,
    focus: (view) => AccessibilityInfo.sendAccessibilityEvent(view as HostInstance, 'focus'),
  };
}
