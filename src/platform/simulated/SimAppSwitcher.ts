import type { AppSwitcherService } from '../services/appSwitcher';
import type { PhoneCore } from './PhoneCore';

/** What the system's recent-apps screen or app switcher shows of the app. */
export type RecentsPreview = { shows: 'nothing' } | { shows: 'screen'; page: string | null };

export class SimAppSwitcher {
  private hidden = false;

  constructor(private readonly core: PhoneCore) {}

  /** Whether the app asked to keep its screens out of the previews in this process. */
  get previewsHidden(): boolean {
    return this.hidden;
  }

  /** A new process: the system draws previews again until the app asks otherwise. */
  reset(): void {
    this.hidden = false;
  }

  /**
   * The preview the system keeps of the app, drawn from the same flag as a phone's: nothing,
   * or the screen as it was, with the web view's page when one is shown.
   */
  preview(page: string | null): RecentsPreview {
    return this.hidden ? { shows: 'nothing' } : { shows: 'screen', page };
  }

  service(): AppSwitcherService {
    return {
      hidePreviews: () =>
        this.core.answer(() => {
          this.hidden = true;
          this.core.changed();
        }, 'appSwitcher.hidePreviews'),
    };
  }
}
