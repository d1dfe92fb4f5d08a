import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

const PATH = '/mobile/orders/42';

describe('push messages', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  async function deliver(where: 'foreground' | 'background'): Promise<void> {
    await session.control('push-path').fill(PATH);
    await session.control(`push-deliver-${where}`).click();
    await session.control('tray').locator('[data-testid^="tray-item-"]').first().waitFor();
  }

  async function expectOrderPage(): Promise<void> {
    await session.web.getByTestId('page-path').filter({ hasText: PATH }).waitFor();
    expect(await session.web.getByTestId('opened-url').textContent()).toBe(PATH);
    expect(await session.web.getByTestId('opened-date').textContent()).toMatch(/^\d{13}$/);
  }

  it('tapped while the web application is open, opens its path there', async () => {
    session = await PhoneSession.open('push-open');
    await signIn(session);

    await deliver('foreground');
    const shown = await session.readPhone<{ channelId: string; title: string }[]>(
      'phone.notifications.shown',
    );
    expect(shown).toMatchObject([{ channelId: 'channel-id', title: 'Новый заказ' }]);
    await session.shotPage('tray');
    await session.control('tray').getByRole('button', { name: 'Tap' }).click();

    await expectOrderPage();
    await session.shot('order-page');
  });

  it('tapped while the app is locked, opens its path after the PIN', async () => {
    session = await PhoneSession.open('push-locked');
    await signIn(session);
    await session.restart();
    await session.text('Привет, Анна!').waitFor();

    await deliver('foreground');
    await session.control('tray').getByRole('button', { name: 'Tap' }).click();
    await session.page.waitForTimeout(300);
    await session.text('Привет, Анна!').waitFor();
    await session.enterPin('1234');

    await expectOrderPage();
  });

  it('delivered in the background and launching the app, opens its path after the PIN', async () => {
    session = await PhoneSession.open('push-launch');
    await signIn(session);
    await session.control('app-state-background').click();

    await deliver('background');
    await session.control('tray').getByRole('button', { name: 'Launch app' }).click();
    await session.text('Привет, Анна!').waitFor();
    await session.enterPin('1234');

    await expectOrderPage();
  });
});
