/** A browser tab over the app, with the address bar a person reads the site from. */
export interface BrowserService {
  /**
   * Opens `url` in a tab. Completes when the tab closes (iOS) or once it is shown (Android);
   * rejects when nothing on the phone could open it.
   */
  openTab(url: string): Promise<void>;
}
