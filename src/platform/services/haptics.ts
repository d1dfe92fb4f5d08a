/** What the hand feels: a light tick per key, or the outcome of an entry. */
export type HapticFeedback = 'keyTick' | 'error' | 'success';

export interface HapticsService {
  /**
   * Plays the feedback without waiting. The system's own setting for touch feedback decides
   * whether anything is felt; a phone without a vibrator feels nothing either.
   */
  play(feedback: HapticFeedback): void;
}
