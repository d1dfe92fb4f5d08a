/*
 * Follows a link from the signed-in web application to another address and checks where it opens,
 * what the phone recorded and that the web view kept its page.
 */
import { signIn } from './support/flows';
import { PhoneSession } from './support/PhoneSession';

describe('a site that is not the web application', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it('opens in a browser tab with its address, and the app stays on its page', async () => {
    session = await PhoneSession.open('other-site');
    await signIn(session);

    // Both waits are set up before the click, so neither the tab nor its request can come too
    // early to be noticed.
    const [tab, request] = await Promise.all([
      session.context.waitForEvent('page'),
      session.context.waitForEvent('request', (r) => r.url().startsWith('http://127.0.0.1:9/')),
      session.web.getByTestId('link-other-site').click(),
    ]);

    // A tab of its own (nothing listens on that port: the tab shows the browser's error page).
    expect(request.url()).toBe('http://127.0.0.1:9/partner');
    // The request belongs to the new tab, not to the web view's frame.
    expect(request.frame().page()).toBe(tab);
    expect(await session.readPhone<string[]>('phone.browser.tabs')).toEqual([
      'http://127.0.0.1:9/partner',
    ]);
    await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();
    await tab.close();
  });
});
