import { SCREEN_WIDTH_THRESHOLD } from '../config/limits';
import { usePlatform, type Platform } from '../platform';

// One platform record per process: the first read of each is the width at start.
const widths = new WeakMap<Platform, number>();

/** The window width as it was when the app started; later changes are ignored. */
export function useStartWindowWidth(): number {
  const platform = usePlatform();
  let width = widths.get(platform);
  if (width === undefined) {
    width = platform.system.windowWidth;
    widths.set(platform, width);
  }
  return width;
}

const isWide = (windowWidth: number): boolean => windowWidth > SCREEN_WIDTH_THRESHOLD;

/** Side of a keypad key. */
export function getSizeKeyboardItem(windowWidth: number): number {
  return isWide(windowWidth) ? 68 : windowWidth / 6;
}

/** Margin on every side of a key of the given size. */
export function getMarginKeyboardItem(size: number, windowWidth: number): number {
  return isWide(windowWidth) ? size / 4 : size / 6;
}

/** Top margin of the keypad. */
export function getMarginKeyboard(windowWidth: number): number {
  return isWide(windowWidth) ? 15 : 0;
}

/** Side margin of the biometrics offer button. */
export function getPaddingTextLabel(windowWidth: number): number {
  return isWide(windowWidth) ? 30 : 10;
}
