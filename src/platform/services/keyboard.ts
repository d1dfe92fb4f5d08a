import type { Unsubscribe } from './common';

/** Keys typed on a hardware keyboard, by their names ("5", "Backspace"). */
export interface KeyboardService {
  subscribe(listener: (key: string) => void): Unsubscribe;
}
