import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { BrowserService } from '../services/browser';

/** Thrown by WebBrowserModule.kt when no browser on the phone offers Custom Tabs. */
const NO_CUSTOM_TABS = /No matching browser activity found/;

/**
 * expo-web-browser: SFSafariViewController on iOS, Custom Tabs on Android. A second tab while
 * one is shown answers "locked" on iOS and is dropped. Without Custom Tabs the phone's
 * browser opens the address.
 */
export function createNativeBrowser(): BrowserService {
  return {
    async openTab(url) {
      try {
        await openBrowserAsync(url, { showTitle: true, enableBarCollapsing: false });
      } catch (error) {
        if (!(error instanceof Error && NO_CUSTOM_TABS.test(error.message))) throw error;
        await Linking.openURL(url);
      }
    },
  };
}
