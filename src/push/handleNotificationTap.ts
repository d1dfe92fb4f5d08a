import { FETCH_RESULT_NO_DATA, type NotificationEvent } from '../platform';
import type { WebViewStore } from '../store/WebViewStore';

/** A tap on a notification with a path opens that page in the web view. */
export function handleNotificationTap(webViewStore: WebViewStore, event: NotificationEvent): void {
  try {
    const path = event.data?.path;
    if (event.userInteraction && typeof path === 'string' && path !== '') {
      webViewStore.setPath(path);
    }
  } finally {
    event.finish(FETCH_RESULT_NO_DATA);
  }
}
