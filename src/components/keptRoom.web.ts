import type { ViewStyle } from 'react-native';

/**
 * Drawn invisibly, still taking its room: a text that only sizes a box. A browser skips an
 * element hidden this way in find-in-page and in its visible text, as a phone's reader does.
 */
// react-native-web takes CSS `visibility`; the phones' style types do not name it.
export const KEPT_ROOM = { visibility: 'hidden' } as ViewStyle;
