/** The app alone, full-window: the phone frame's iframe shows it. The server serves the bundle here too. */
export const APP_PATH = '/__sim/app';

/** The start of the simulator's own keys in the origin's localStorage, which the web view's pages share. */
export const SIMULATOR_KEY_PREFIX = 'brenvik-sim:';

/** The simulator server's own API for the panel. */
export const CONTROL_API = '/__sim/api';

export const PHONE_WIDTHS = [320, 350, 390, 430] as const;
export type PhoneWidth = (typeof PHONE_WIDTHS)[number];
export const PHONE_HEIGHT = 844;
export const DEFAULT_PHONE_WIDTH: PhoneWidth = 390;

export function appFrameAddress(width: PhoneWidth): string {
  return `${APP_PATH}?width=${width}`;
}

export function phoneWidthOf(search: string): PhoneWidth {
  const width = Number(new URLSearchParams(search).get('width'));
  return (PHONE_WIDTHS as readonly number[]).includes(width)
    ? (width as PhoneWidth)
    : DEFAULT_PHONE_WIDTH;
}
