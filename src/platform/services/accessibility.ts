export interface AccessibilityService {
  /**
   * The text size factor the app applies to its texts itself: the simulated phone's setting.
   * 1 on a phone, whose system already scales every Text (up to its `maxFontSizeMultiplier`).
   */
  textScale: number;
  /** Has the screen reader say a text now (VoiceOver; Android speaks live regions instead). */
  announce(text: string): void;
  /**
   * Whether the system asks for less motion (iOS: Reduce Motion; Android: Remove animations),
   * as it last said; false until it has answered.
   */
  isReduceMotionEnabled(): boolean;
  /**
   * Puts the screen reader's focus (and a keyboard's, where there is one) on a view that has
   * just been shown: the view's host instance, from its ref.
   */
  focus(view: FocusTarget): void;
}

/** A drawn view's host instance (a ref's current value). */
export type FocusTarget = object;
