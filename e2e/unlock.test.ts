import { serverState } from './support/serverState';
import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

describe('later launches and the app lock', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const webHome = () => session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' });

  it('a relaunch asks for the PIN, and the right PIN opens the web application', async () => {
    session = await PhoneSession.open('unlock-pin');
    await signIn(session, { pin: '1357', biometrics: 'decline' });

    await session.restart();
    await session.text('Привет, Анна!').waitFor();
    expect(await session.element('key-biometric').count()).toBe(0);
    await session.shot('enter-pin');

    // The exit dialog is a modal of the app: it opens inside the phone's screen.
    await session.tap('key-exit');
    await session.text('Вы уверены, что хотите выйти?').waitFor();
    await session.shot('exit-dialog');
    await session.text('Отмена').click();
    await session.text('Вы уверены, что хотите выйти?').waitFor({ state: 'hidden' });

    await session.enterPin('1357');

    await webHome().waitFor();
    await session.shot('web-home');
  });

  it('with biometrics in use, the prompt at launch unlocks, and after a cancel the biometric key does', async () => {
    session = await PhoneSession.open('unlock-biometrics');
    await signIn(session, { biometrics: 'accept' });

    await session.control('prompt-answer-success').click();
    await session.restart();
    await webHome().waitFor();

    await session.control('prompt-answer-cancel').click();
    await session.restart();
    await session.text('Привет, Анна!').waitFor();
    await session.element('key-biometric').waitFor();
    await session.shot('enter-pin-biometric-key');
    await session.control('prompt-answer-success').click();
    await session.tap('key-biometric');
    await webHome().waitFor();

    const prompts = await session.readPhone<unknown[]>('phone.biometrics.prompts');
    expect(prompts).toHaveLength(3);
  });

  it('five wrong PINs open the sign-out page, which signs the user out to the home screen', async () => {
    session = await PhoneSession.open('wrong-pin');
    await signIn(session, { pin: '1234' });
    await session.restart();
    await session.text('Привет, Анна!').waitFor();

    for (const attemptsLeft of [4, 3, 2, 1]) {
      await session.enterPin('0000');
      await session.text(`Неверный пин-код, осталось попыток: ${attemptsLeft}`).waitFor();
      if (attemptsLeft === 4) await session.shot('wrong-pin');
    }
    await session.enterPin('0000');

    await session.element('home-screen').waitFor();
    await session.shot('home-after-sign-out');
    const { pageLoads } = await serverState();
    expect(pageLoads.map((load) => load.path)).toContain('/mobile/logout');
    const record = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    expect(record).toMatchObject({ pincode: null, user: null, currentLimitAttempts: 4 });
  });

  it('coming back after 61 minutes in the background locks the app; after 10 minutes it does not', async () => {
    session = await PhoneSession.open('relock');
    await signIn(session);

    await session.control('back-after-minutes').fill('10');
    await session.control('back-after').click();
    await eventually(async () =>
      expect(await session.readPhone('phone.appState.current')).toBe('active'),
    );
    await session.appDrawn();
    expect(await session.text('Привет, Анна!').count()).toBe(0);
    await webHome().waitFor();

    await session.control('back-after-minutes').fill('61');
    await session.control('back-after').click();
    await session.text('Привет, Анна!').waitFor();
    await session.shot('locked-again');
    await session.enterPin('1234');
    await eventually(() => webHome().waitFor());

    // Two hours away with the clock set back by as much: the monotonic clock still counts them.
    await session.control('app-state-background').click();
    await session.control('clock-advance-hour').click();
    await session.control('clock-advance-hour').click();
    await session.control('clock-set-back-hour').click();
    await session.control('clock-set-back-hour').click();
    await session.control('app-state-active').click();
    await session.text('Привет, Анна!').waitFor();
    await session.enterPin('1234');
    await eventually(() => webHome().waitFor());
  });
});
