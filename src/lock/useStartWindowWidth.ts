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
