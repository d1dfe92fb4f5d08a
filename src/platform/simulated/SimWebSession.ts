import type { WebSessionService } from '../services/webSession';
import { clearBrowserCookies } from './clearBrowserCookies';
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
  ) {}

  service(): WebSessionService {
    return {
      clear: () =>
        this.core.answer(async () => {
          await clearBrowserCookies();
          this.cookies.clear();
        }, 'webSession.clear'),
    };
  }
}
