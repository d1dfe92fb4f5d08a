/**
 * Stands in for the native module ExpoWebBrowser (expo-web-browser 58); the library's JS runs
 * for real. As WebBrowserModule.kt and .swift: Android rejects when no browser offers Custom
 * Tabs and otherwise answers "opened" at once; iOS answers when the tab is dismissed.
 */
class WebBrowserStandIn {
  /** Android: a browser that offers Custom Tabs is installed. */
  hasCustomTabs = true;
  /** Every address the module was asked to show, with the options the library passed. */
  opened: { url: string; options: Record<string, unknown> }[] = [];

  openBrowserAsync = jest.fn(async (url: string, options: Record<string, unknown>) => {
    if (!this.hasCustomTabs) throw new Error('No matching browser activity found');
    this.opened.push({ url, options });
    return { type: 'opened' };
  });
}

export const webBrowserNative = new WebBrowserStandIn();
