export interface AccessibilityService {
  /**
   * The text size factor the app applies to its texts itself: the simulated phone's setting.
   * 1 on a phone, whose system already scales every Text (up to its `maxFontSizeMultiplier`).
   */
  textScale: number;
  /** Has the screen reader say a text now (VoiceOver; Android speaks live regions instead). */
  announce(text: string): void;
}
