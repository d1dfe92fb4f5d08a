import type { ApiClient } from '../api/ApiClient';
import type { Platform } from '../platform';
import type { Session } from '../store/Session';

/** What the push operations use. */
export interface PushDeps {
  platform: Platform;
  api: ApiClient;
  session: Pick<Session, 'deviceId'>;
}
