import { ApiClient } from '../api/ApiClient';
import type { Platform } from '../platform';
import { RootStore } from './RootStore';

// One root store per process; a simulated restart boots a new platform record.
const stores = new WeakMap<Platform, RootStore>();

export function initializeStore(platform: Platform): RootStore {
  let store = stores.get(platform);
  if (!store) {
    store = new RootStore({
      api: new ApiClient({ fetch: platform.http.fetch }),
      platform,
    });
    stores.set(platform, store);
  }
  return store;
}
