import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

describe('a launch in the background', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it('on a locked iPhone shows the push, leaves the record alone, and opens the lock once the user comes', async () => {
    session = await PhoneSession.open('background-launch');
    await session.control('os-ios').click();
    await session.restart();
    await session.control('push-status-1').click();
    await session.control('permission-state-granted').click();
    await signIn(session);
    const record = await session.stored('secureStorage', 'authStore');
    await session.control('mark-earlier-record').click();
    await session.control('device-lock-locked').click();

    const readsBefore = await session.readPhone<number>('phone.secureStorage.reads.length');
    await session.control('launch-in-background').click();
    expect(await session.readPhone<boolean>('phone.push.hasBackgroundHandler')).toBe(true);
    await session.control('push-deliver-background').click();
    // The system shows it; the app's handler is left data-only messages.
    await session.control('tray').locator('[data-testid^="tray-item-"]').first().waitFor();

    expect(await session.app.locator('#root').innerText()).toBe('');
    expect(await session.readPhone<number>('phone.secureStorage.reads.length')).toBe(readsBefore);
    expect(await session.stored('secureStorage', 'authStore')).toBe(record);
    await session.shotPage('background');

    await session.control('device-lock-unlocked').click();
    await session.control('app-state-active').click();
    await session.text('Привет, Анна!').waitFor();
    expect(await session.stored('secureStorage', 'authStore')).toBe(record);
    // Moved once the first route is drawn, off the start-up path.
    await eventually(async () =>
      expect(
        await session.readPhone<boolean>("phone.secureStorage.isFromEarlierVersion('authStore')"),
      ).toBe(false),
    );
    await session.shot('pin-after-background-launch');
  });
});
