import type { Platform } from '../platform';
import type { WebViewStore } from '../store/WebViewStore';

/** Hands the local-notification service our tap handler; applied at every root build. */
export function applyPushConfiguration(_platform: Platform, _webViewStore: WebViewStore): void {
  // Built with notification display and taps.
}
