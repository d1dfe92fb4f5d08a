import type { ApiClient } from '../api/ApiClient';
import type { Navigation } from '../root/navigation';
import type { Platform } from '../platform';
import type { PushTokenStore } from '../store/PushTokenStore';
import type { Session } from '../store/Session';

/** What the bridge uses to carry out the texts pages post. */
export interface BridgeDeps {
  platform: Platform;
  api: ApiClient;
  navigation: Pick<Navigation, 'reset'>;
  session: Session;
  pushToken: Pick<PushTokenStore, 'setToken'>;
}
