import { baseUrl } from '../config/settings';
import type { Platform, Unsubscribe } from '../platform';
import type { WebViewStore } from '../store/WebViewStore';
import { withinInputLimit } from '../webshell/inputLimits';

/** What a link runs, evaluated with the first link rather than at start-up. */
const decide = () => require('./decideLink') as typeof import('./decideLink');

/** Links to pages of the web application open them in the web view, as a notification tap does. */
export function subscribeToLinks(platform: Platform, webViewStore: WebViewStore): Unsubscribe {
  return platform.links.subscribe({
    onLink: (url) => {
      if (!withinInputLimit(platform.logger, 'link', url)) return;
      const decision = decide().decideLink(url, baseUrl);
      // The address itself may carry a token of the web application: only the reason is logged.
      if (decision.kind === 'ignore') platform.logger.info(`Link ignored: ${decision.reason}`);
      // `setPath` itself drops the path while a forced sign-out is pending.
      else webViewStore.setPath(decision.path);
    },
    onError: (error) => platform.logger.error('The launch link could not be read', error),
  });
}
