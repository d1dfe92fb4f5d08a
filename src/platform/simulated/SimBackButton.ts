import type { BackButtonService } from '../services/appState';
import { ListenerSet } from './ListenerSet';

export class SimBackButton {
  /** Set when a press reached no handler that consumed it: Android would leave the app. */
  exitedApp = false;
  private handlers = new ListenerSet<() => boolean>();

  constructor(private readonly changed: () => void) {}

  /** Offers the press to the handlers newest first, like Android's BackHandler. */
  press(): boolean {
    const consumed = this.handlers
      .list()
      .reverse()
      .some((handler) => handler());
    if (!consumed) this.exitedApp = true;
    this.changed();
    return consumed;
  }

  service(): BackButtonService {
    const handlers = new ListenerSet<() => boolean>();
    this.handlers = handlers;
    return { subscribe: (handler) => handlers.add(handler) };
  }
}
