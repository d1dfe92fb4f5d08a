import type { ApiClient } from '../api/ApiClient';
import type { Platform } from '../platform';

/** The record every store is constructed from. */
export interface StoreEnv {
  api: ApiClient;
  platform: Platform;
}
