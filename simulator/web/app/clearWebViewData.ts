import { clearWebViewOrigin } from '../phone/clearWebViewOrigin';

/**
 * Uninstalling an app removes what its web view kept: every cookie (HttpOnly ones too), the
 * pages' local and session storage, databases, caches and service workers. They are the web
 * view origin's, which clears them itself. The phone's records are this frame's, apart from
 * the pages, and wiped by the phone itself.
 */
export function clearWebViewData(): Promise<void> {
  return clearWebViewOrigin('everything');
}
