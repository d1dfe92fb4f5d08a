import type { Unsubscribe } from '../services/common';

/** Subscribers of one process, in the order they subscribed. */
export class ListenerSet<L> {
  private entries: { listener: L }[] = [];

  add(listener: L): Unsubscribe {
    const entry = { listener };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** A copy, so listeners may unsubscribe while they are being called. */
  list(): L[] {
    return this.entries.map((e) => e.listener);
  }
}
