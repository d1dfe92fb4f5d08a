import { Keyboard } from 'react-native';

import type { ScreenKeyboardService } from '../services/screenKeyboard';

/**
 * React Native's keyboard events. On Android only the "did" events come, from the window's
 * insets (ReactRootView: the keyboard's height above the system bars), with edge-to-edge too.
 */
export const nativeScreenKeyboard: ScreenKeyboardService = {
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      listener(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
