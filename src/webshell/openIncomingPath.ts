import type { WebViewStore } from '../store/WebViewStore';

/**
 * The one way in for a page asked for from outside the app: a tapped notification or an opened
 * link. `setPath` itself drops the path while a forced sign-out is pending, so that holds for
 * both.
 */
export function openIncomingPath(webViewStore: WebViewStore, path: string): void {
  webViewStore.setPath(path);
}
