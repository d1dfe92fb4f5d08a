import { baseUrl } from '@app/config/settings';

import { WEB_VIEW_WIPED, WIPE_WEB_VIEW_PATH } from '../../protocol/simulatorProtocol';

/** A browser that never answers does not hold the app back longer than this. */
const TIMEOUT_MS = 5000;

/**
 * Has the web view's origin, which the app's frame cannot reach into, clear what it keeps: a
 * hidden frame of that origin loads the page whose answer clears it (Clear-Site-Data, which
 * removes HttpOnly cookies and cookies of any path too) and which tells this window, its
 * parent, when it is done. `cookies`: the web session alone; `everything`: as uninstalling.
 */
export function clearWebViewOrigin(what: 'cookies' | 'everything'): Promise<void> {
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
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      if (event.data === WEB_VIEW_WIPED) done();
    };
    const timer = setTimeout(done, TIMEOUT_MS);
    window.addEventListener('message', onMessage);
    frame.src = `${origin}${WIPE_WEB_VIEW_PATH}${what === 'cookies' ? '?cookies' : ''}`;
    document.body.appendChild(frame);
  });
}
