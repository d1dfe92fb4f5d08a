import type { ApiClient } from '../api/ApiClient';
import type { Platform } from '../platform';
import type { PushTokenStore } from '../store/PushTokenStore';
import type { Session } from '../store/Session';

/** What the push operations use. */
export interface PushDeps {
  platform: Platform;
  api: ApiClient;
  session: Pick<Session, 'deviceId'>;
  pushToken: Pick<PushTokenStore, 'setToken'>;
}
