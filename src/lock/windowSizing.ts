import { useCallback, useSyncExternalStore } from 'react';

import { SCREEN_WIDTH_THRESHOLD } from '../config/limits';
import { usePlatform } from '../platform';

/**
 * The window width now, and a new render whenever it changes: a tablet that turns or a
 * foldable that opens lays the screen out again for its new width.
 */
export function useWindowWidth(): number {
  const { system } = usePlatform();
  const subscribe = useCallback(
    (onChange: () => void) => system.subscribeWindowSize(onChange),
    [system],
  );
  return useSyncExternalStore(subscribe, () => system.windowSize().width);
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
