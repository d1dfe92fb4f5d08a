import type { LaunchScreenService } from '../services/launchScreen';

/** The launch screen of each process: shown at boot until the app hides it. */
export class SimLaunchScreen {
  isShown = false;

  constructor(private readonly changed: () => void) {}

  service(): LaunchScreenService {
    this.isShown = true;
    return {
      hide: () => {
        if (!this.isShown) return;
        this.isShown = false;
        this.changed();
      },
    };
  }
}
