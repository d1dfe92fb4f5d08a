import type { ApiClient } from '../api/ApiClient';
import type { Navigation } from '../navigation/navigation';
import type { Platform } from '../platform';

/** The record every store is constructed from. */
export interface StoreEnv {
  api: ApiClient;
  platform: Platform;
  navigation: Navigation;
}
