import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { WEB_VIEW_ORIGIN } from './support/env';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

describe('links to the web application', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  async function expectPage(path: string, asked: string): Promise<void> {
    await session.web.getByTestId('page-path').filter({ hasText: path }).waitFor();
    expect(await session.web.getByTestId('opened-url').textContent()).toBe(asked);
    expect(await session.web.getByTestId('opened-date').textContent()).toMatch(/^\d{13}$/);
  }

  it('launching the app, opens the linked page after the PIN', async () => {
    session = await PhoneSession.open('link-launch');
    await signIn(session);
    await session.control('app-state-background').click();

    await session.control('link-url').fill(`${WEB_VIEW_ORIGIN}/mobile/orders/42?tab=history`);
    await session.shotPage('link-panel');
    await session.control('link-launch').click();
    await session.text('Привет, Анна!').waitFor();
    await session.shot('pin');
    await session.enterPin('1234');

    await expectPage('/mobile/orders/42', '/mobile/orders/42?tab=history');
    await session.shot('linked-page');
  });

  it('opened while the web application shows, loads the page there; one of another origin changes nothing', async () => {
    session = await PhoneSession.open('link-running');
    await signIn(session);

    await session.control('link-url').fill('https://evil.test/mobile/orders/42');
    await session.control('link-open').click();
    await session.control('link-url').fill(`${WEB_VIEW_ORIGIN}/mobile/search?q=a%26b%20c`);
    await session.control('link-open').click();

    await expectPage('/mobile/search', '/mobile/search?q=a%26b%20c');
    const log = await session.readPhone<{ text: string }[]>('phone.log');
    expect(log.map((entry) => entry.text)).toContain('Link ignored: another origin');
  });
});
