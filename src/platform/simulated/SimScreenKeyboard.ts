import type { ScreenKeyboardService } from '../services/screenKeyboard';
import { ListenerSet } from './ListenerSet';

/** The on-screen keyboard, drawn over the bottom of the app's window while it is shown. */
export class SimScreenKeyboard {
  private listeners = new ListenerSet<(height: number) => void>();
  private shownHeight = 0;

  constructor(private readonly changed: () => void) {}

  /** The keyboard's height over the window; 0 while hidden. */
  get height(): number {
    return this.shownHeight;
  }

  /** A field got the focus: the keyboard slides in, `height` tall (a phone's is 250 to 350). */
  show(height = 300): void {
    this.set(height);
  }

  hide(): void {
    this.set(0);
  }

  private set(height: number): void {
    if (height === this.shownHeight) return;
    this.shownHeight = height;
    for (const listener of this.listeners.list()) listener(height);
    this.changed();
  }

  service(): ScreenKeyboardService {
    const listeners = new ListenerSet<(height: number) => void>();
    this.listeners = listeners;
    return { subscribe: (listener) => listeners.add(listener) };
  }
}
