import { configure } from 'mobx';

import { ApiClient } from '../api/ApiClient';
import type { Platform } from '../platform';
import { AuthStore } from './AuthStore';
import { BiometricsStore } from './BiometricsStore';
import { ConnectionStore } from './ConnectionStore';
import type { StoreEnv } from './StoreEnv';
import { WebViewStore } from './WebViewStore';

// Store fields change only through their own actions.
configure({ enforceActions: 'always' });

/** All state that outlives a screen; one per process. */
export class RootStore {
  readonly api: ApiClient;
  readonly authStore: AuthStore;
  readonly biometricsStore: BiometricsStore;
  readonly webViewStore: WebViewStore;
  readonly connectionStore: ConnectionStore;

  constructor(env: StoreEnv) {
    this.api = env.api;
    this.authStore = new AuthStore(env);
    this.biometricsStore = new BiometricsStore(env);
    this.webViewStore = new WebViewStore(env);
    this.connectionStore = new ConnectionStore();
  }
}

export function createRootStore(platform: Platform, api: ApiClient = new ApiClient()): RootStore {
  return new RootStore({ api, platform });
}
