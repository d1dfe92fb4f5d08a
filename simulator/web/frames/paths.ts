/** The app alone, full-window: the phone frame's iframe shows it. The server serves the bundle here too. */
export const APP_PATH = '/__sim/app';

/** The start of the simulator's own keys in the origin's localStorage, which the web view's pages share. */
export const SIMULATOR_KEY_PREFIX = 'brenvik-sim:';

/** The simulator server's own API for the panel. */
export const CONTROL_API = '/__sim/api';

/** Phones of four widths, and a tablet held upright (800) or on its side (1280). */
export const PHONE_WIDTHS = [320, 350, 390, 430, 800, 1280] as const;
export type PhoneWidth = (typeof PHONE_WIDTHS)[number];
export const PHONE_HEIGHT = 844;
export const DEFAULT_PHONE_WIDTH: PhoneWidth = 390;
const TABLET_LONG_SIDE = 1280;
const TABLET_SHORT_SIDE = 800;

/** The screen's height at a width of the switch: the tablet's sides swap when it turns. */
export function phoneHeightOf(width: PhoneWidth): number {
  if (width === TABLET_SHORT_SIDE) return TABLET_LONG_SIDE;
  if (width === TABLET_LONG_SIDE) return TABLET_SHORT_SIDE;
  return PHONE_HEIGHT;
}

/**
 * The device a width belongs to: a new one starts over on a new frame; the tablet turned is
 * the same device, whose running app sees its window change.
 */
export function deviceOf(width: PhoneWidth): string {
  return width === TABLET_SHORT_SIDE || width === TABLET_LONG_SIDE ? 'tablet' : `phone-${width}`;
}

export function appFrameAddress(width: PhoneWidth): string {
  return `${APP_PATH}?width=${width}`;
}

export function phoneWidthOf(search: string): PhoneWidth {
  const width = Number(new URLSearchParams(search).get('width'));
  return (PHONE_WIDTHS as readonly number[]).includes(width)
    ? (width as PhoneWidth)
    : DEFAULT_PHONE_WIDTH;
}
