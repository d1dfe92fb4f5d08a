import {
  AndroidHaptics,
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
  performAndroidHapticsAsync,
} from 'expo-haptics';

import type { HapticFeedback, HapticsService } from '../services/haptics';
import type { SystemService } from '../services/system';

// Android 11 (API 30) brought the confirm and reject feedback constants.
const CONFIRM_REJECT_API_LEVEL = 30;

/**
 * Android: the view's own haptic feedback (View.performHapticFeedback), which the system's
 * "touch feedback" setting switches off and which needs no vibrate permission; expo-haptics'
 * other calls drive the vibrator directly and would buzz whatever the user chose. iOS: the
 * feedback generators, which follow "System Haptics" themselves.
 */
export function createNativeHaptics(
  system: Pick<SystemService, 'os' | 'apiLevel'>,
): HapticsService {
  const play =
    system.os === 'android'
      ? androidFeedback((system.apiLevel ?? 0) >= CONFIRM_REJECT_API_LEVEL)
      : iosFeedback;
  return {
    // Felt or not, a feedback never stands in the way of the entry.
    play: (feedback) => void play(feedback).catch(() => {}),
  };
}

function androidFeedback(hasConfirmReject: boolean): (feedback: HapticFeedback) => Promise<void> {
  const kinds: Record<HapticFeedback, AndroidHaptics> = {
    keyTick: AndroidHaptics.Virtual_Key,
    error: hasConfirmReject ? AndroidHaptics.Reject : AndroidHaptics.Long_Press,
    success: hasConfirmReject ? AndroidHaptics.Confirm : AndroidHaptics.Virtual_Key,
  };
  return (feedback) => performAndroidHapticsAsync(kinds[feedback]);
}

function iosFeedback(feedback: HapticFeedback): Promise<void> {
  switch (feedback) {
    case 'keyTick':
      return impactAsync(ImpactFeedbackStyle.Light);
    case 'error':
      return notificationAsync(NotificationFeedbackType.Error);
    case 'success':
      return notificationAsync(NotificationFeedbackType.Success);
  }
}
