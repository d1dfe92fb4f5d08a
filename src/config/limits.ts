/** Digits of a PIN. */
export const PIN_CODE_LENGTH = 4;
/** Value of the wrong-entry counter when it is full. */
export const PIN_ATTEMPTS_LIMIT = 4;
/** Minutes in the background after which the app re-locks. */
export const MAX_OFFLINE_TIME = 60;
/** Window widths above this get the wide layout (the width now, not at start); exactly 350 is narrow. */
export const SCREEN_WIDTH_THRESHOLD = 350;
