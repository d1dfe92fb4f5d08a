import type { WebSessionService } from '../services/webSession';
import type { PhoneBrowser } from './PhoneBrowser';
import type { PhoneCore } from './PhoneCore';
import type { SimCookieJar } from './SimCookieJar';

/**
 * The web views' cookies are removed as the cookie library removes them: later, all at once,
 * HttpOnly ones included; a failure removes nothing. The browser simulator's web view keeps its
 * cookies in the browser, which is cleared as well.
 */
export class SimWebSession {
  constructor(
    private readonly core: PhoneCore,
    private readonly cookies: SimCookieJar,
    private readonly browser: PhoneBrowser,
  ) {}

  service(): WebSessionService {
    return {
      clear: () =>
        this.core.answer(async () => {
          await this.browser.clearCookies();
          this.cookies.clear();
        }, 'webSession.clear'),
    };
  }
}
