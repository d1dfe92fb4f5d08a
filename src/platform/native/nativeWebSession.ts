import CookieManager from '@preeternal/react-native-cookie-manager';

import type { WebSessionService } from '../services/webSession';

/**
 * Cookies through @preeternal/react-native-cookie-manager. `clearAllStores` settles after
 * the removal: on Android once CookieManager.removeAllCookies has called back and the store
 * has been flushed to disk; on iOS once the default WKWebsiteDataStore (the one
 * react-native-webview uses) has removed its cookies, after NSHTTPCookieStorage's. It rejects
 * with the library's `storage_error` (Android) or `not_supported` (iOS before 11).
 */
export function createNativeWebSession(): WebSessionService {
  return {
    clear: async () => {
      await CookieManager.clearAllStores();
    },
  };
}
