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

  private scheduled = false;

  /** Listeners hear of changes on a later microtask, so a change made while React renders never updates another view mid-render. */
  emit(): void {
    this.version += 1;
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      for (const listener of [...this.listeners]) listener();
    });
  }
}
