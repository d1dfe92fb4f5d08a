/** The recent-apps screen (Android) and the app switcher (iOS). */
export interface AppSwitcherService {
  /**
   * Keeps the app's screens out of the previews the system draws of it, for the rest of the
   * process: what it shows behind the PIN never appears outside the app.
   */
  hidePreviews(): Promise<void>;
}
