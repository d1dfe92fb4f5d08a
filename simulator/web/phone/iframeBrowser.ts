import type { PhoneBrowser } from '@app/platform/simulated';

import { clearBrowserCookies } from './clearBrowserCookies';
import { createIframeWebView } from './createIframeWebView';
import { fetchRelayedFile } from './fetchRelayedFile';

/** The phone in the simulator's page: web views in iframes, files through the server's relay. */
export const IFRAME_BROWSER: PhoneBrowser = {
  createWebView: createIframeWebView,
  clearCookies: clearBrowserCookies,
  fetchFile: fetchRelayedFile,
  // A real tab of the browser, with its address bar, as SFSafariViewController and Custom Tabs
  // show one over the app.
  showTab: (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
