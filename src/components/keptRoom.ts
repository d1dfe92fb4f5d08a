import type { ViewStyle } from 'react-native';

/**
 * Drawn invisibly, still taking its room: a text that only sizes a box. Hidden from screen
 * readers by its owner.
 */
export const KEPT_ROOM: ViewStyle = { opacity: 0 };
