import type { StoreEnv } from './StoreEnv';

/** A removal of the web views' cookies that has not settled by then counts as failed. */
export const WEB_SESSION_CLEAR_TIMEOUT_MS = 10_000;
export const SIGN_IN_UNAVAILABLE_TEXT = 'Не удалось начать вход. Попробуйте ещё раз';

/**
 * Ends the web application's session on the phone. Every sign-out starts removing the web
 * views' cookies without waiting for it; "Войти" opens the sign-in page only once a removal
 * has succeeded, so a sign-out whose removal failed, or a process that ended before it
 * finished, can never land the next sign-in in the previous account.
 */
export class WebSessionReset {
  private clearing: Promise<boolean> | null = null;

  constructor(private readonly env: StoreEnv) {}

  /**
   * Starts removing the cookies, or joins the removal under way; true once they are gone.
   * A failure, or no answer within the time limit, is logged and reported and gives false.
   */
  clear(): Promise<boolean> {
    this.clearing ??= this.run().finally(() => {
      this.clearing = null;
    });
    return this.clearing;
  }

  /** "Войти": the sign-in page, on a web view that holds no earlier session. */
  async openSignIn(): Promise<void> {
    const { navigation, platform } = this.env;
    if (await this.clear()) {
      navigation.reset(0, [{ name: 'WebViewScreen', params: { input: 'login' } }]);
    } else {
      platform.toasts.show(SIGN_IN_UNAVAILABLE_TEXT, 'error');
    }
  }

  private async run(): Promise<boolean> {
    const { webSession, clock, logger, crashReporter } = this.env.platform;
    const timeout = new Promise<'timeout'>((resolve) => {
      clock.setTimeout(() => resolve('timeout'), WEB_SESSION_CLEAR_TIMEOUT_MS);
    });
    try {
      // Called at once: the web view that posted "logout" is still mounted.
      const removal = webSession.clear().then(() => 'cleared' as const);
      if ((await Promise.race([removal, timeout])) === 'cleared') return true;
      logger.error('The web session was not cleared in time');
      crashReporter.captureException(new Error('Clearing the web session timed out'));
    } catch (error) {
      logger.error('The web session could not be cleared');
      crashReporter.captureException(error);
    }
    return false;
  }
}
