import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { eventually } from './support/eventually';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

const PATH = '/mobile/orders/42';

type Os = 'android' | 'ios';
type Delivery = 'foreground' | 'background' | 'notRunning';

interface Shown {
  origin: 'app' | 'system';
  channelId: string;
  title?: string;
}

describe('push messages', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  /** Notifications switched on in the system settings; the OS applies from the next start. */
  async function allowNotifications(os: Os): Promise<void> {
    if (os === 'ios') {
      await session.control('os-ios').click();
      await session.restart();
      await session.control('push-status-1').click();
    }
    await session.control('permission-state-granted').click();
  }

  async function deliver(where: Delivery): Promise<void> {
    await session.control('push-path').fill(PATH);
    await session.control(`push-deliver-${where}`).click();
    await session.control('tray').locator('[data-testid^="tray-item-"]').first().waitFor();
  }

  async function tapTheNotification(): Promise<void> {
    await session.control('tray').getByRole('button', { name: 'Tap' }).click();
  }

  async function expectOrderPage(): Promise<void> {
    await session.web.getByTestId('page-path').filter({ hasText: PATH }).waitFor();
    expect(await session.web.getByTestId('opened-url').textContent()).toBe(PATH);
    expect(await session.web.getByTestId('opened-date').textContent()).toMatch(/^\d{13}$/);
  }

  describe.each<Os>(['android', 'ios'])(
    '%s: one notification, and its tap opens its path',
    (os) => {
      async function signedIn(journey: string): Promise<void> {
        session = await PhoneSession.open(`push-${os}-${journey}`);
        await signIn(session);
        await allowNotifications(os);
        // The iOS switch restarted the app on the PIN screen.
        if (os === 'ios') await session.enterPin('1234');
        await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();
      }

      it('in the foreground, shown by the app', async () => {
        await signedIn('foreground');

        await deliver('foreground');
        const shown = await session.readPhone<Shown[]>('phone.notifications.shown');
        expect(shown).toMatchObject([
          { origin: 'app', channelId: 'channel-id', title: 'Новый заказ' },
        ]);
        await session.shotPage('tray');
        await tapTheNotification();

        await expectOrderPage();
        await session.shot('order-page');
      });

      it('in the background, shown by the system; the tap brings the app back', async () => {
        await signedIn('background');

        await deliver('background');
        expect(await session.readPhone<string>('phone.appState.current')).toBe('background');
        expect(await session.readPhone<Shown[]>('phone.notifications.shown')).toMatchObject([
          { origin: 'system' },
        ]);
        await tapTheNotification();

        await expectOrderPage();
        expect(await session.readPhone<string>('phone.appState.current')).toBe('active');
      });

      it('not running, shown by the system; the tap starts the app, the path opens after the PIN', async () => {
        await signedIn('not-running');

        await deliver('notRunning');
        expect(await session.readPhone<boolean>('phone.running')).toBe(false);
        expect(await session.readPhone<Shown[]>('phone.notifications.shown')).toMatchObject([
          { origin: 'system' },
        ]);
        await tapTheNotification();
        await session.text('Привет, Анна!').waitFor();
        await session.enterPin('1234');

        await expectOrderPage();
      });
    },
  );

  it('with notifications off nothing is shown', async () => {
    session = await PhoneSession.open('push-off');
    await signIn(session);

    await session.control('push-deliver-foreground').click();
    await session.control('push-deliver-background').click();
    await session.control('section-tray').getByText('2 dropped').waitFor();
    expect(await session.readPhone<Shown[]>('phone.notifications.shown')).toEqual([]);
  });

  it('tapped while the app is locked, opens its path after the PIN', async () => {
    session = await PhoneSession.open('push-locked');
    await signIn(session);
    await allowNotifications('android');
    await session.restart();
    await session.text('Привет, Анна!').waitFor();

    await deliver('foreground');
    await tapTheNotification();
    await eventually(async () =>
      expect(await session.readPhone<Shown[]>('phone.notifications.shown')).toEqual([]),
    );
    await session.appDrawn();
    await session.text('Привет, Анна!').waitFor();
    await session.enterPin('1234');

    await expectOrderPage();
  });
});
