import type { KeyboardService } from '../services/keyboard';
import { ListenerSet } from './ListenerSet';
import type { ProcessScope } from './ProcessScope';

/** A hardware keyboard: the browser simulator types on it what the developer types. */
export class SimKeyboard {
  private listeners = new ListenerSet<(key: string) => void>();
  private scope: ProcessScope | null = null;

  /** A key typed, by its name as a browser's KeyboardEvent.key gives it. */
  press(key: string): void {
    if (!this.scope?.alive) return;
    for (const listener of this.listeners.list()) listener(key);
  }

  service(scope: ProcessScope): KeyboardService {
    this.scope = scope;
    this.listeners = new ListenerSet();
    const listeners = this.listeners;
    return { subscribe: (listener) => listeners.add(listener) };
  }
}
