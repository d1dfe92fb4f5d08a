import type { WebViewStore } from '../store/WebViewStore';

/**
 * The one way in for a page asked for from outside the app: a tapped notification or an opened
 * link. Whatever must hold such pages back (a pending forced sign-out) belongs here, so that it
 * holds for both.
 */
export function openIncomingPath(webViewStore: WebViewStore, path: string): void {
  webViewStore.setPath(path);
}
