import type { NetworkService, NetworkState } from '../services/network';
import { ListenerSet } from './ListenerSet';
import type { PhoneCore } from './PhoneCore';
import type { ProcessScope } from './ProcessScope';

export class SimNetwork {
  private state: NetworkState;
  private listeners = new ListenerSet<(state: NetworkState) => void>();

  constructor(
    private readonly core: PhoneCore,
    initial: NetworkState,
  ) {
    this.state = { ...initial };
  }

  get current(): NetworkState {
    return { ...this.state };
  }

  set(patch: Partial<NetworkState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners.list()) listener(this.current);
    this.core.changed();
  }

  service(scope: ProcessScope): NetworkService {
    const listeners = new ListenerSet<(state: NetworkState) => void>();
    this.listeners = listeners;
    return {
      current: () => this.core.answer(() => this.current),
      subscribe: (listener) => {
        this.core.throwIfFaulted('network.subscribe');
        let subscribed = true;
        const unsubscribe = listeners.add(listener);
        // Like NetInfo, a new subscriber hears the current state soon after.
        void this.core.answer(() => {
          if (subscribed && scope.alive) listener(this.current);
        });
        return () => {
          subscribed = false;
          unsubscribe();
        };
      },
    };
  }
}
