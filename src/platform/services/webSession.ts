/** What the web views keep between pages and launches: cookies above all. */
export interface WebSessionService {
  /**
   * Removes every cookie of the app's web views (HttpOnly ones included) and settles once
   * they are gone; rejects when the system could not remove them. Web storage is cleared
   * where the system lets the app do it (see docs/phone-and-simulator.md, "Web view").
   */
  clear(): Promise<void>;
}
