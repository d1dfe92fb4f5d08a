import type { OsName } from '../platform';

/**
 * The space the web view leaves at its bottom for the keyboard. Android with edge-to-edge
 * does not resize the window for the keyboard (adjustResize has no effect there), so the web
 * view shrinks by the keyboard's height and its page keeps the focused field in sight. iOS's
 * web view insets its own scroll view for the keyboard.
 */
export function keyboardInset(os: OsName, keyboardHeight: number): number {
  return os === 'android' ? Math.max(0, keyboardHeight) : 0;
}
