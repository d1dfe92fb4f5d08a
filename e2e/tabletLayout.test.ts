import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';

afterAll(disconnectBrowser);

const PORTRAIT = { width: 800, height: 1280 };
const LANDSCAPE = { width: 1280, height: 800 };

/**
 * Where the named parts of the app lie past the edges of its window (none when it fits), and
 * the window's size as the running app reads it.
 */
async function outside(session: PhoneSession, testIds: string[]) {
  return session.appFrame().evaluate((ids) => {
    const past: string[] = [];
    for (const id of ids) {
      const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      if (shown.length === 0) past.push(`${id} not shown`);
      for (const element of shown) {
        const box = element.getBoundingClientRect();
        if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) {
          past.push(`${id} at ${box.left},${box.top} to ${box.right},${box.bottom}`);
        }
      }
    }
    const scrollsSideways = document.documentElement.scrollWidth > innerWidth;
    if (scrollsSideways) past.push('the page scrolls sideways');
    return past;
  }, testIds);
}

const KEYPAD = ['pin-dots', 'key-1', 'key-3', 'key-0', 'key-exit'];

describe('a tablet turned under the running app', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it.each(['android', 'ios'])(
    '%s: every screen lays itself out again within the window, upright and on its side',
    async (os) => {
      session = await PhoneSession.open(`tablet-${os}`);
      await session.control(`os-${os}`).click();
      await session.restart();
      await session.control('phone-width-800').click();
      await session.element('home-screen').waitFor();
      const boots = () =>
        session
          .appFrame()
          .evaluate(() => (window as never as { simApp: { bootCount: number } }).simApp.bootCount);
      const booted = await boots();

      /** Both ways up, the parts within the window and a picture of each. */
      const bothWays = async (step: string, testIds: string[]) => {
        for (const [turn, size] of [
          ['portrait', PORTRAIT],
          ['landscape', LANDSCAPE],
        ] as const) {
          await session.control(`phone-width-${size.width}`).click();
          // The frame resizes once the panel has drawn, and the app hears of it from its window.
          await eventually(async () =>
            expect(await session.readPhone('phone.system.windowSize')).toEqual(size),
          );
          await session.appDrawn();
          expect({ step, turn, past: await outside(session, testIds) }).toEqual({
            step,
            turn,
            past: [],
          });
          await session.shot(`${step}-${turn}`);
        }
      };

      await bothWays('home', ['home-screen']);
      await session.text('Войти').click();
      await session.web.getByTestId('login-name').fill('Анна');
      await session.web.getByTestId('login-submit').click();
      await session.text('Задайте пин-код').waitFor();
      await session.enterPin('12');
      await bothWays('set-pin', KEYPAD);
      // Turned halfway through the entry, the digits typed are still there.
      await session.enterPin('34');
      await session.text('Введите пин-код повторно').waitFor();
      await bothWays('repeat-pin', KEYPAD);
      await session.enterPin('1234');

      await session.element('offer-biometrics').waitFor();
      await bothWays('offer-biometrics', ['offer-biometrics-accept']);
      await session.text('Нет, спасибо').click();
      await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();
      await bothWays('web-view', ['web-view']);

      await session.control('network-connected-false').click();
      await session.control('network-internet-false').click();
      await session.element('no-connection-screen').waitFor();
      await bothWays('no-connection', ['no-connection-screen']);
      await session.control('network-connected-true').click();
      await session.control('network-internet-true').click();
      await session.element('no-connection-screen').waitFor({ state: 'hidden' });

      // The same process all along: a turn is no new device.
      expect(await boots()).toBe(booted);
      await session.restart();
      await session.text('Привет, Анна!').waitFor();
      await bothWays('enter-pin', KEYPAD);
      await session.tap('key-exit');
      await session.text('Вы уверены, что хотите выйти?').waitFor();
      await bothWays('exit-dialog', ['exit-dialog', 'exit-cancel']);
      await session.tap('exit-cancel');
      await session.text('Привет, Анна!').waitFor();
    },
  );
});
