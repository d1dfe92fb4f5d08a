import { SCREEN_WIDTH_THRESHOLD } from '../constants/constants';

/** Side margin of the biometrics offer button. */
export function getPaddingTextLabel(windowWidth: number): number {
  return windowWidth > SCREEN_WIDTH_THRESHOLD ? 30 : 10;
}
