import type { Platform } from '../platform';

/**
 * From the first build on, the system's previews of the app show none of its screens: the
 * web application behind the PIN never appears in the recent-apps screen or app switcher.
 */
export function hideAppSwitcherPreviews({ appSwitcher, logger, crashReporter }: Platform): void {
  appSwitcher.hidePreviews().catch((error: unknown) => {
    logger.error('The app switcher previews could not be hidden');
    crashReporter.captureException(error);
  });
}
