import { baseUrl } from '../../../src/constants/settings';
import { clearBrowserCookies } from '../../../src/platform/simulated/clearBrowserCookies.web';
import { WEB_VIEW_WIPED, WIPE_WEB_VIEW_PATH } from '../../shared/simulatorProtocol';

/** A browser that never answers the wipe does not hold the new install back longer than this. */
const WIPE_TIMEOUT_MS = 5000;

/**
 * Has the web view's origin clear what it keeps: a hidden frame of that origin loads the page
 * whose answer clears it, which tells this window (its parent) when it is done.
 */
function wipeWebViewOrigin(): Promise<void> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    const origin = new URL(baseUrl).origin;
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      frame.remove();
      resolve();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === frame.contentWindow && event.origin === origin) {
        if (event.data === WEB_VIEW_WIPED) done();
      }
    };
    const timer = setTimeout(done, WIPE_TIMEOUT_MS);
    window.addEventListener('message', onMessage);
    frame.src = `${origin}${WIPE_WEB_VIEW_PATH}`;
    document.body.appendChild(frame);
  });
}

/**
 * Uninstalling an app removes what its web view kept: every cookie (HttpOnly ones too), the
 * pages' local and session storage, databases, caches and service workers. They are the web
 * view origin's, which the app's frame cannot reach: that origin clears them itself. The
 * phone's records are this frame's, apart from the pages, and wiped by the phone itself.
 * Nothing here throws: a part the browser refuses stays.
 */
export async function clearWebViewData(): Promise<void> {
  await Promise.allSettled([clearBrowserCookies(), wipeWebViewOrigin()]);
}
