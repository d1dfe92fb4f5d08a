import type { Unsubscribe } from '../services/common';

/** Tells a UI that something on the phone changed; `version` makes a cheap snapshot. */
export class ChangeSignal {
  version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): Unsubscribe => {
    // Wrapped so the same function may subscribe twice and leave independently.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  emit(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
