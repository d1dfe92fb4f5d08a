import { AccessibilityInfo } from 'react-native';

import type { AccessibilityService } from '../services/accessibility';

export function createNativeAccessibility(): AccessibilityService {
  return {
    textScale: 1,
    announce: (text) => AccessibilityInfo.announceForAccessibility(text),
  };
}
