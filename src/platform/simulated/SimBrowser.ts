import type { BrowserService } from '../services/browser';
import type { PhoneBrowser } from './PhoneBrowser';
import type { PhoneCore } from './PhoneCore';

/** The system's browser tabs over the app (SFSafariViewController, Custom Tabs). */
export class SimBrowser {
  /** Every address opened in a tab, oldest first. */
  readonly tabs: string[] = [];

  constructor(
    private readonly core: PhoneCore,
    private readonly browser: Pick<PhoneBrowser, 'showTab'>,
  ) {}

  service(): BrowserService {
    return {
      openTab: (url) =>
        this.core.answer(() => {
          this.tabs.push(url);
          this.browser.showTab(url);
          this.core.changed();
        }, 'browser.openTab'),
    };
  }
}
