import { configure } from 'mobx';

import type { ApiClient } from '../api/ApiClient';
import { NavigationService } from '../navigation/navigation';
import type { Platform } from '../platform';
import {
  checkPermission,
  recheckPushPermission,
  uploadPushToken,
  type PushDeps,
} from '../push/pushRegistration';
import type { BridgeDeps } from '../webshell/bridge/bridgeActions';
import { AuthPersistence } from './AuthPersistence';
import { AuthStore } from './AuthStore';
import { BiometricsStore } from './BiometricsStore';
import { ConnectionStore } from './ConnectionStore';
import { DeviceInfoRefresh } from './DeviceInfoRefresh';
import { heldSecrets } from './heldSecrets';
import { PushTokenStore } from './PushTokenStore';
import type { StoreEnv } from './StoreEnv';
import { WebSessionReset } from './WebSessionReset';
import { WebViewStore } from './WebViewStore';

// Store fields change only through their own actions.
configure({ enforceActions: 'always' });

/** The push operations that screens start themselves. */
interface PushOperations {
  recheckPermission(): Promise<void>;
}

/** All state that outlives a screen; one per process. */
export class RootStore {
  readonly api: ApiClient;
  readonly navigation: NavigationService;
  readonly authStore: AuthStore;
  /** The auth store's records in protected storage: the restore, then a write on every change. */
  readonly authPersistence: AuthPersistence;
  readonly biometricsStore: BiometricsStore;
  readonly webViewStore: WebViewStore;
  readonly connectionStore: ConnectionStore;
  readonly push: PushOperations;
  readonly webSession: WebSessionReset;

  /** The one place where the features get what they use, each a narrow record. */
  constructor({ api, platform }: { api: ApiClient; platform: Platform }) {
    this.api = api;
    this.navigation = new NavigationService();
    const env: StoreEnv = { api, platform, navigation: this.navigation };

    const webSession = new WebSessionReset(env);
    const authStore = new AuthStore(env, {
      // The bridge (and the downloads it starts) is evaluated with the first page message.
      handlePostMessage: (text) =>
        (
          require('../webshell/bridge/handlePostMessage') as typeof import('../webshell/bridge/handlePostMessage')
        ).handlePostMessage(bridge, text),
      checkPermission: () => checkPermission(push),
      uploadPushToken: () => uploadPushToken(push),
      refreshDeviceInfo: () => deviceInfoRefresh.run(),
      endWebSession: () => webSession.endSession(),
      markStorageClearPending: () => webSession.markStorageClearPending(true),
      clearWebStorage: () => webSession.clearStorage(),
      areSignInsHeld: () => webSession.areSignInsHeld,
      forgetPendingPath: () => webViewStore.forgetPath(),
    });
    const authPersistence = new AuthPersistence(authStore, platform);
    // At once, beside the sensor query the biometrics store starts: start-up waits for both.
    void authPersistence.restore();
    const webViewStore = new WebViewStore(env, () => authStore.isSignOutSealed);
    const deviceInfoRefresh: DeviceInfoRefresh = new DeviceInfoRefresh(authStore, platform);
    const pushToken = new PushTokenStore();
    const push: PushDeps = { platform, api, session: authStore, pushToken };
    const bridge: BridgeDeps = {
      platform,
      api,
      navigation: this.navigation,
      session: authStore,
      pushToken,
    };
    // The one place the crash reporter learns where the app keeps its secrets.
    platform.crashReporter.withholdSecrets(() => heldSecrets(authStore, pushToken));

    this.authStore = authStore;
    this.authPersistence = authPersistence;
    this.webSession = webSession;
    this.push = { recheckPermission: () => recheckPushPermission(push) };
    this.biometricsStore = new BiometricsStore(env);
    this.webViewStore = webViewStore;
    this.connectionStore = new ConnectionStore();
  }
}
