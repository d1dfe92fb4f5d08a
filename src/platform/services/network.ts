import type { Unsubscribe } from './common';

/** null: the platform has no value yet. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface NetworkService {
  current(): Promise<NetworkState>;
  /** Called with the current state soon after subscribing and on every change. */
  subscribe(listener: (state: NetworkState) => void): Unsubscribe;
}

/** The fetch that reaches the network. */
export interface HttpService {
  fetch: typeof fetch;
}
