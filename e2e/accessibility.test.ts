import { checkWithAxe, layoutProblems, type AxeScreenResult } from './support/accessibilityChecks';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';

afterAll(disconnectBrowser);

const LARGEST = 53 / 17;

describe('the app with a screen reader and large text', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it.each(['android', 'ios'])(
    'axe finds no serious violation on any screen but the fixed colours (%s)',
    async (os) => {
      session = await PhoneSession.open(`axe-${os}`);
      const results: AxeScreenResult[] = [];
      const check = async (screen: string) => {
        await session.appDrawn();
        results.push(await checkWithAxe(session, `${os} ${screen}`));
      };

      await session.control(`os-${os}`).click();
      await session.restart();
      await session.element('home-screen').waitFor();
      await check('home');
      await session.text('Войти').click();
      await session.web.getByTestId('login-name').fill('Анна');
      await session.web.getByTestId('login-submit').click();
      await session.text('Задайте пин-код').waitFor();
      await check('set PIN');
      await session.enterPin('1234');
      await session.text('Введите пин-код повторно').waitFor();
      await session.enterPin('4321');
      await session.text('Повторный код введен неверно').waitFor();
      await check('repeat PIN, mismatch');
      await session.enterPin('1234');
      await session.element('offer-biometrics').waitFor();
      await check('biometrics offer');
      await session.text('Нет, спасибо').click();
      await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();

      await session.restart();
      await session.text('Привет, Анна!').waitFor();
      await session.enterPin('0000');
      await session.text('Неверный пин-код, осталось попыток: 4').waitFor();
      await check('enter PIN, wrong PIN');
      // VoiceOver heard the count after each digit and then the error; TalkBack its live regions.
      const announced = await session.readPhone<string[]>(
        'phone.accessibility.announcements.map((a) => a.text)',
      );
      expect(announced.slice(-2)).toEqual(
        os === 'ios' ? ['Введено 4 из 4', 'Неверный пин-код, осталось попыток: 4'] : [],
      );
      expect(await session.app.getByRole('status', { name: 'Введено 0 из 4' }).count()).toBe(1);
      await session.tap('key-exit');
      await session.text('Вы уверены, что хотите выйти?').waitFor();
      await check('exit dialog');
      await session.text('Отмена').click();
      await session.text('Вы уверены, что хотите выйти?').waitFor({ state: 'hidden' });

      await session.control('network-connected-false').click();
      await session.control('network-internet-false').click();
      await session.text('Проверьте соединение с интернетом').waitFor();
      await check('no connection');

      for (const result of results) expect(result).toMatchObject({ serious: [] });
      // The exceptions are the fixed colours only, where they are used.
      expect(results[0]).toMatchObject({ screen: `${os} home`, fixedContrast: [] });
    },
  );

  it.each([320, 350, 390])(
    'at %i wide and the largest text size every screen of the lock fits',
    async (width) => {
      session = await PhoneSession.open(`large-text-${width}`);
      await session.control(`phone-width-${width}`).click();
      await session.element('home-screen').waitFor();
      await session.control(`text-scale-${LARGEST}`).click();
      await session.element('home-screen').waitFor();
      const fits = async (screen: string) => {
        await session.appDrawn();
        await session.shot(screen);
        expect({ screen, problems: await layoutProblems(session) }).toEqual({
          screen,
          problems: [],
        });
      };

      await fits('home');
      await session.text('Войти').click();
      await session.web.getByTestId('login-name').fill('Анна');
      await session.web.getByTestId('login-submit').click();
      await session.text('Задайте пин-код').waitFor();
      await fits('set-pin');
      await session.enterPin('1234');
      await session.text('Введите пин-код повторно').waitFor();
      await session.enterPin('4321');
      await session.text('Повторный код введен неверно').waitFor();
      await fits('repeat-pin-mismatch');
      await session.enterPin('1234');
      await session.element('offer-biometrics').waitFor();
      await fits('offer-biometrics');
      await session.text('Нет, спасибо').click();
      await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();

      await session.restart();
      await session.text('Привет, Анна!').waitFor();
      await session.enterPin('00');
      await fits('enter-pin');
      await session.tap('key-exit');
      await session.text('Вы уверены, что хотите выйти?').waitFor();
      await fits('exit-dialog');
    },
  );
});
