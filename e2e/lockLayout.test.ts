/*
 * Drives the PIN screens through setting, repeating, entering and refusing a code, and measures
 * what moves. Key 1's top edge stands for the whole keypad: it is read before an error shows,
 * while it shows and after it clears, and must stay exactly the same. Each journey opens its own
 * session, prepares the phone with the shared setup and signs in as the same user with PIN 1234.
 * The last one samples the dots over time, since a shake is over too soon for a single reading.
 */
import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';

afterAll(disconnectBrowser);

/**
 * About 3.118, the 310 % of the titles. It also becomes part of a control's test id, so it has to
 * print exactly as the panel's own number does; a rounded 3.12 would find no control.
 */
const LARGEST = 53 / 17;
const wrongPin = (left: number) => `Неверный пин-код, осталось попыток: ${left}`;

/** Where key 1 is drawn on the page: the keypad's place. */
async function keypadTop(session: PhoneSession): Promise<number> {
  const box = await session.element('key-1').boundingBox();
  if (!box) throw new Error('Key 1 is not drawn');
  return box.y;
}

/** Types on the computer's keyboard into the app's frame, as the web team does. */
async function typeKeys(session: PhoneSession, keys: string): Promise<void> {
  // The click puts the keyboard's focus into the app's frame; without it the keys would go to
  // whatever was clicked last, often a control of the panel.
  await session.element('pin-dots').click();
  for (const key of keys) await session.page.keyboard.press(key);
}

/**
 * Expects an app that is not signed in, since it waits for the home screen. The restart follows
 * the choice of system, and the home screen is awaited again after a change of text size so that
 * no step meets a half-drawn app. At 1 the size is left as the session opened with it.
 */
async function setUp(session: PhoneSession, os: string, width: number, textScale: number) {
  await session.control(`os-${os}`).click();
  await session.restart();
  await session.control(`phone-width-${width}`).click();
  await session.element('home-screen').waitFor();
  if (textScale !== 1) {
    await session.control(`text-scale-${textScale}`).click();
    await session.element('home-screen').waitFor();
  }
}

describe('the lock at large text', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it.each([
    ['android', 320],
    ['android', 430],
    ['ios', 320],
    ['ios', 430],
  ])(
    '%s at %i wide and 310 %%: the keypad stays put, the dialog starts on "Отмена"',
    async (os, width) => {
      session = await PhoneSession.open(`lock-${os}-${width}-310`);
      await setUp(session, os, width, LARGEST);
      // Asked for anew at each use, so that a restart in between does not leave the journey with
      // an old frame.
      const frame = () => session.appFrame();
      expect(await frame().evaluate(() => [document.documentElement.lang, document.title])).toEqual(
        ['ru', 'Brenvik'],
      );

      await session.text('Войти').click();
      await session.web.getByTestId('login-name').fill('Анна');
      await session.web.getByTestId('login-submit').click();
      await session.text('Задайте пин-код').waitFor();
      await session.shot('set-pin');
      await session.enterPin('1234');
      await session.text('Введите пин-код повторно').waitFor();
      // Measured on the repeat prompt, before any error, as the place the next two readings must
      // match.
      const repeat = await keypadTop(session);
      await session.enterPin('4321');
      await session.text('Повторный код введен неверно').waitFor();
      expect(await keypadTop(session)).toBe(repeat);
      await session.shot('repeat-mismatch-keypad-in-place');
      // One digit is enough to clear the message.
      await session.enterPin('1');
      await session.text('Повторный код введен неверно').waitFor({ state: 'hidden' });
      expect(await keypadTop(session)).toBe(repeat);
      // Takes back that digit. Left in, the code would fill up as 1, 1, 2, 3 and be refused again.
      await session.tap('key-delete');
      await session.enterPin('1234');

      await session.element('offer-biometrics').waitFor();
      await session.shot('offer-button');
      await session.text('Нет, спасибо').click();
      await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();

      // With biometrics declined, the restarted app greets the user and asks for the PIN.
      await session.restart();
      await session.text('Привет, Анна!').waitFor();
      const enter = await keypadTop(session);
      await session.shot('enter-pin-no-error');
      await typeKeys(session, '0000');
      await session.text(wrongPin(4)).waitFor();
      expect(await keypadTop(session)).toBe(enter);
      await session.shot('enter-pin-error-keypad-in-place');
      await typeKeys(session, '1');
      await session.text(wrongPin(4)).waitFor({ state: 'hidden' });
      expect(await keypadTop(session)).toBe(enter);

      await session.tap('key-exit');
      await session.text('Вы уверены, что хотите выйти?').waitFor();
      // The keyboard's focus is on the safe answer once the dialog shows.
      await eventually(async () =>
        expect(await frame().evaluate(() => document.activeElement?.textContent)).toBe('Отмена'),
      );
      await session.shot('exit-dialog-buttons');
      // Enter presses the focused answer, which is the cancelling one, so the dialog closes and
      // the user is still at the PIN screen.
      await session.page.keyboard.press('Enter');
      await session.text('Вы уверены, что хотите выйти?').waitFor({ state: 'hidden' });
      await session.text('Привет, Анна!').waitFor();
      expect(await frame().evaluate(() => document.title)).toBe('Brenvik');
    },
  );

  it('at every text size, typed on a keyboard, a wrong PIN leaves the keypad where it was', async () => {
    session = await PhoneSession.open('keypad-every-text-size');
    await setUp(session, 'android', 320, 1);
    await session.text('Войти').click();
    await session.web.getByTestId('login-name').fill('Анна');
    await session.web.getByTestId('login-submit').click();
    await session.text('Задайте пин-код').waitFor();
    await typeKeys(session, '1234');
    await session.text('Введите пин-код повторно').waitFor();
    await typeKeys(session, '1234');
    await session.text('Нет, спасибо').click();
    await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();

    // Each round begins and ends alike: the change of size brings the PIN screen back, and the
    // right PIN at the end leads to the home page.
    for (const textScale of [1, 1.3, 1.5, 2, LARGEST]) {
      await session.control(`text-scale-${textScale}`).click();
      await session.text('Привет, Анна!').waitFor();
      const places = [await keypadTop(session)];
      await typeKeys(session, '0000');
      await session
        .element('pin-error-region')
        .getByText(/осталось попыток/)
        .waitFor();
      places.push(await keypadTop(session));
      await typeKeys(session, '1');
      places.push(await keypadTop(session));
      // The size is part of the compared object so that a failure names it. All three places must
      // equal the first, so the list also shows which step moved the keypad.
      expect({ textScale, places }).toEqual({
        textScale,
        places: [places[0], places[0], places[0]],
      });
      // The right PIN restores the attempts for the next size.
      await typeKeys(session, '234');
      await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();
    }
  });

  it('a wrong PIN shakes the red dots, or only reddens them with reduce motion on; the keys tick', async () => {
    session = await PhoneSession.open('wrong-pin-shake');
    await setUp(session, 'ios', 390, 1);
    await session.text('Войти').click();
    await session.web.getByTestId('login-name').fill('Анна');
    await session.web.getByTestId('login-submit').click();
    await session.text('Задайте пин-код').waitFor();
    await session.enterPin('1234');
    await session.text('Введите пин-код повторно').waitFor();

    // Where the dots' row is, read as fast as the page answers for a while after the refusal.
    const watchDots = async (): Promise<{ places: number[]; colours: string[] }> => {
      // A locator, looked up again at each reading, so it follows the row as it moves.
      const dots = session.element('pin-dots');
      const places: number[] = [];
      const colours: string[] = [];
      // The loop runs for 400 ms and each pass waits for two answers from the page, so the number
      // of samples varies; the checks therefore ask which values occurred, not how many.
      const until = Date.now() + 400;
      while (Date.now() < until) {
        const box = await dots.boundingBox();
        // Rounded to whole pixels, so that fractions of a pixel do not count as movement.
        if (box) places.push(Math.round(box.x));
        colours.push(
          await session
            .element('pin-dot-1')
            .evaluate((dot) => getComputedStyle(dot).backgroundColor),
        );
      }
      return { places, colours };
    };

    // The PIN chosen was 1234, so this repeat is refused. Sampling starts at once, or the movement
    // could be missed.
    await session.enterPin('4321');
    const moving = await watchDots();
    expect(new Set(moving.places).size).toBeGreaterThan(1);
    expect(moving.colours).toContain('rgb(224, 32, 32)');
    // Waits until the first dot has lost its red, so that the red seen in the second round comes
    // from the second refusal.
    await eventually(async () =>
      expect(
        await session.element('pin-dot-1').evaluate((dot) => getComputedStyle(dot).backgroundColor),
      ).toBe('rgb(237, 237, 238)'),
    );

    // The journey is still on the repeat prompt, so the same wrong code is refused again, now with
    // a single place expected for the row.
    await session.control('reduce-motion-true').click();
    await session.enterPin('4321');
    const still = await watchDots();
    expect(new Set(still.places).size).toBe(1);
    expect(still.colours).toContain('rgb(224, 32, 32)');

    await session.control('touch-feedback-false').click();
    // The expected text ends with the last two digits of 4321, the refusal, and this key in
    // brackets.
    await session.enterPin('1');
    // Every key ticked and the refusal buzzed; with touch feedback off the key played unfelt.
    await eventually(async () =>
      expect(await session.control('haptics-felt').textContent()).toMatch(
        /keyTick, keyTick, error, \(keyTick\) \(in brackets/,
      ),
    );
  });
});
