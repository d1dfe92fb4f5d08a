/** What the web session may do to a web view on screen. */
interface MountedWebView {
  /** Removes the stored web data the library lets the app remove (see nativeWebSession). */
  clearStoredData(): void;
}

/** The web views mounted now; each adds itself while it is on screen. */
export const mountedWebViews = new Set<MountedWebView>();
