import type { Unsubscribe } from './common';

/** The system's on-screen keyboard. */
export interface ScreenKeyboardService {
  /**
   * Tells the height of the keyboard over the app's window, in layout units, each time it
   * shows, changes or hides (0); nothing at subscription.
   */
  subscribe(listener: (height: number) => void): Unsubscribe;
}
