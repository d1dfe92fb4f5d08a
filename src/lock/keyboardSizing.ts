import { SCREEN_WIDTH_THRESHOLD } from '../constants/constants';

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
