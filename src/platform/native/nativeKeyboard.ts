import type { KeyboardService } from '../services/keyboard';

/**
 * React Native gives JavaScript no hardware key events of its own: a phone's keys reach the app
 * once a native module of ours forwards them (see the native work list in docs/building-and-releasing.md). Until then
 * nothing is heard.
 */
export const nativeKeyboard: KeyboardService = {
  subscribe: () => () => {},
};
