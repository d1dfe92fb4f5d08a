import type { TimerId } from '../services/clock';

/** One app process: when it ends, its timers are cancelled and late deliveries are dropped. */
export class ProcessScope {
  alive = true;
  private readonly timers = new Set<TimerId>();

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (this.alive) callback();
    }, ms);
    this.timers.add(id);
    // Under Node (Jest) a timer still set when a test ends, such as a retry's delay, does not keep
    // the worker alive once the tests are done; browsers have no such thing.
    (id as { unref?: () => void }).unref?.();
    return id;
  }

  clearTimeout(id: TimerId | undefined): void {
    if (id === undefined || !this.timers.delete(id)) return;
    clearTimeout(id);
  }

  end(): void {
    this.alive = false;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }
}
