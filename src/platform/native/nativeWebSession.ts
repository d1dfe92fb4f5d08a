import CookieManager from '@preeternal/react-native-cookie-manager';

import type { WebSessionService } from '../services/webSession';
import { mountedWebViews } from './mountedWebViews';

/**
 * Cookies through @preeternal/react-native-cookie-manager. `clearAllStores` settles after
 * the removal: on Android once CookieManager.removeAllCookies has called back and the store
 * has been flushed to disk (the default profile's jar: react-native-webview 17 gives a web view
 * a jar of its own only with a `profile`, which the app never sets); on iOS once the default WKWebsiteDataStore (the one
 * react-native-webview uses) has removed its cookies, after NSHTTPCookieStorage's. It rejects
 * with the library's `storage_error` (Android) or `not_supported` (iOS before 11).
 *
 * Web storage: react-native-webview's `clearCache(true)` on a mounted web view removes, on
 * iOS, local and session storage, IndexedDB, WebSQL and the caches of its data store (the
 * default one, shared by every web view), without telling when it is done; on Android it
 * empties the HTTP cache only. It runs at once, before the first await, while the page that
 * posted "logout" is still mounted.
 */
export function createNativeWebSession(): WebSessionService {
  return {
    clear: async () => {
      for (const webView of mountedWebViews) webView.clearStoredData();
      await CookieManager.clearAllStores();
    },
  };
}
