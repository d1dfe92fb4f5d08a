import { ApiClient } from '../api/ApiClient';
import type { Platform } from '../platform';
import { RootStore } from './RootStore';

interface StoreOptions {
  /** The backend API base; a test points it at its own server. */
  backendUrl?: string;
}

// One root store per process; a simulated restart boots a new platform record.
const stores = new WeakMap<Platform, RootStore>();

/** The process's root store, built at the first call; later calls return it as it is. */
export function initializeStore(platform: Platform, options: StoreOptions = {}): RootStore {
  let store = stores.get(platform);
  if (!store) {
    store = new RootStore({
      api: new ApiClient({ baseUrl: options.backendUrl, fetch: platform.http.fetch }),
      platform,
    });
    stores.set(platform, store);
  }
  return store;
}
