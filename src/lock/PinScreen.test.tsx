import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BiometryType } from '../platform';
import { SimulatedPhone } from '../platform/simulated';
import type { AuthRecord } from '../store/authRecord';
import { filledDots } from '../test/pinDots';
import { itOn } from '../test/projectSystem';
import { AS_WRITTEN } from '../test/asWritten';
import { renderApp, type RenderedApp } from '../test/renderApp';

const ANNA = { name: 'Анна' };
const wrongPin = (left: number) => `Неверный пин-код, осталось попыток: ${left}`;
const DESCRIPTION = 'Для использования приложения\nнужно задать пин-код';

function startLocked(
  authStore: Partial<AuthRecord> = {},
  biometryType: BiometryType | null = null,
) {
  return renderApp({
    phoneOptions: { biometryType },
    stored: { authStore: { user: ANNA, pincode: '1234', ...authStore } },
  });
}

function startSettingUp(biometryType: BiometryType | null = null, biometricIsUse = false) {
  return renderApp({
    phoneOptions: { biometryType },
    stored: { authStore: { user: ANNA, biometricIsUse } },
  });
}

async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
}

async function type(digits: string): Promise<void> {
  for (const digit of digits) await press(`key-${digit}`);
}

function filledCount(): number {
  return filledDots().filter(Boolean).length;
}

function storedRecord(app: RenderedApp): AuthRecord {
  return JSON.parse(app.phone.secureStorage.dump().authStore) as AuthRecord;
}

describe('unlocking with the PIN', () => {
  test('wrong entries count down from 4; the fifth signs out and forgets the PIN and the user', async () => {
    const app = await startLocked();
    for (const left of [4, 3, 2, 1]) {
      await type('0000');
      expect(screen.getByText(wrongPin(left), AS_WRITTEN)).toBeOnTheScreen();
      expect(app.store.authStore.currentLimitAttempts).toBe(left - 1);
    }

    await type('0000');

    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'exit' } }]);
    const { authStore } = app.store;
    expect(authStore.currentLimitAttempts).toBe(4);
    expect(authStore.pincode).toBeNull();
    expect(authStore.user).toBeNull();
    await app.settle();
    expect(storedRecord(app)).toMatchObject({ pincode: null, user: null, currentLimitAttempts: 4 });
  });

  test('the count survives a restart: three wrong entries, a restart, and the next shows 1', async () => {
    const app = await startLocked();
    await type('0000');
    await type('0000');
    await type('0000');
    await app.settle();

    await app.restart();
    expect(app.route()?.name).toBe('EnterPinScreen');
    await type('0000');

    expect(screen.getByText(wrongPin(1), AS_WRITTEN)).toBeOnTheScreen();
  });

  test('the answer waits until the spent attempt is stored; a failed write is retried and reported', async () => {
    const app = await startLocked();
    app.phone.faults.failNext('secureStorage.setItem');
    await type('0000');

    expect(screen.queryByText(wrongPin(4), AS_WRITTEN)).not.toBeOnTheScreen();
    await press('key-5');
    expect(filledCount()).toBe(4);
    await waitFor(() => expect(screen.getByText(wrongPin(4), AS_WRITTEN)).toBeOnTheScreen());
    expect(filledCount()).toBe(0);
    expect(storedRecord(app).currentLimitAttempts).toBe(3);
    expect(app.phone.crashReports).toHaveLength(1);
  });

  test('stopped between a wrong entry and its write, the app has told nothing and kept the count', async () => {
    const app = await startLocked({ currentLimitAttempts: 2 });
    const releaseWrites = app.phone.latency.hold('secureStorage.setItem');
    await type('0000');
    expect(screen.queryByText(wrongPin(2), AS_WRITTEN)).not.toBeOnTheScreen();
    expect(app.route()?.name).toBe('EnterPinScreen');

    // The write under way is lost with the process, so the restarted app counts from 2.
    await app.restart();
    releaseWrites();
    await type('0000');
    await waitFor(() => expect(screen.getByText(wrongPin(2), AS_WRITTEN)).toBeOnTheScreen());
    expect(storedRecord(app).currentLimitAttempts).toBe(1);
  });

  test('an error stays with no dot filled until the next digit, which starts the new entry', async () => {
    const app = await startLocked();
    await type('0000');
    expect(screen.getByText(wrongPin(4), AS_WRITTEN)).toBeOnTheScreen();
    expect(filledCount()).toBe(0);

    await press('key-1');
    expect(screen.queryByText(wrongPin(4), AS_WRITTEN)).not.toBeOnTheScreen();
    expect(filledCount()).toBe(1);

    await type('234');
    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'login' } }]);
  });

  test('the right PIN restores the count, clears the background time and replaces the route', async () => {
    const app = await startLocked({ currentLimitAttempts: 2 });
    app.store.authStore.setLastTime();

    await type('1234');

    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'login' } }]);
    expect(app.store.authStore.currentLimitAttempts).toBe(4);
    expect(app.store.authStore.lastTime).toBeNull();
  });

  test('delete removes the last digit', async () => {
    const app = await startLocked();
    await type('12');
    await press('key-delete');
    expect(filledCount()).toBe(1);

    await type('234');
    expect(app.route()?.name).toBe('WebViewScreen');
  });

  test.each([
    [ANNA, 'Привет, Анна!'],
    [{}, 'Привет!'],
    [{ name: '' }, 'Привет!'],
  ])('the greeting for the user %j is %s', async (user, title) => {
    await startLocked({ user });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(DESCRIPTION, AS_WRITTEN)).not.toBeOnTheScreen();
  });

  test('the greeting follows a name that arrives while the screen is open, entry kept', async () => {
    const app = await startLocked({ user: {} });
    await type('12');

    await act(() => app.store.authStore.setUser({ name: 'Борис' }));

    expect(screen.getByText('Привет, Борис!')).toBeOnTheScreen();
    expect(filledCount()).toBe(2);
  });
});

describe('the exit dialog', () => {
  test('"Отмена" closes it; "Да, выйти" opens the sign-out page and keeps the PIN', async () => {
    const app = await startLocked();
    expect(screen.getByText('Выход')).toBeOnTheScreen();

    await press('key-exit');
    expect(screen.getByText('Вы уверены, что хотите выйти?')).toBeOnTheScreen();
    expect(
      screen.getByText('Код сбросится и нужно будет заново авторизироваться в приложении'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Отмена'));
    expect(screen.queryByText('Вы уверены, что хотите выйти?')).not.toBeOnTheScreen();
    expect(app.route()?.name).toBe('EnterPinScreen');

    await press('key-exit');
    await fireEvent.press(screen.getByText('Да, выйти'));

    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'exit' } }]);
    expect(app.store.authStore.pincode).toBe('1234');
    expect(app.store.authStore.user).toEqual(ANNA);
  });

  itOn('android')('Android back leaves it open', async () => {
    const app = await startLocked();
    await press('key-exit');
    // Android hands the back press to the open modal as a close request.
    const [dialog] = screen.container.queryAll(
      (node) => node.props.visible === true && node.props.onRequestClose !== undefined,
    );
    await fireEvent(dialog, 'requestClose');
    await act(async () => void app.phone.backButton.press());
    expect(screen.getByText('Вы уверены, что хотите выйти?')).toBeOnTheScreen();
    expect(app.route()?.name).toBe('EnterPinScreen');
  });

  test('the installation screen offers the same dialog', async () => {
    const app = await startSettingUp();
    await press('key-exit');
    await fireEvent.press(screen.getByText('Да, выйти'));
    expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'exit' } });
  });
});

describe('setting a PIN', () => {
  test('the first entry opens the repeat screen, which reads "Назад" on its exit key', async () => {
    const app = await startSettingUp();
    expect(app.route()).toEqual({ name: 'PinScreen', params: { action: 'installation' } });
    expect(screen.getByText('Задайте пин-код', AS_WRITTEN)).toBeOnTheScreen();
    expect(screen.getByText(DESCRIPTION, AS_WRITTEN)).toBeOnTheScreen();

    await type('1234');

    expect(app.route()).toEqual({ name: 'RepeatPinScreen', params: { action: 'repeat' } });
    expect(app.store.authStore.initPincode).toBe('1234');
    expect(screen.getByText('Введите пин-код повторно', AS_WRITTEN)).toBeOnTheScreen();
    expect(screen.getByText('Назад')).toBeOnTheScreen();
  });

  test('a wrong repetition shows the error until the next digit brings the description back', async () => {
    const app = await startSettingUp();
    await type('1234');
    await type('4321');

    expect(screen.getByText('Повторный код введен неверно')).toBeOnTheScreen();
    expect(screen.queryByText(DESCRIPTION, AS_WRITTEN)).not.toBeOnTheScreen();
    expect(app.store.authStore.initPincode).toBe('1234');

    await press('key-1');
    expect(screen.queryByText('Повторный код введен неверно')).not.toBeOnTheScreen();
    expect(screen.getByText(DESCRIPTION, AS_WRITTEN)).toBeOnTheScreen();

    await type('234');
    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'login' } }]);
    expect(app.store.authStore.pincode).toBe('1234');
    expect(app.store.authStore.initPincode).toBeNull();
  });

  test.each<[BiometryType, boolean]>([
    ['FaceID', false],
    ['TouchID', false],
    ['Biometrics', true],
  ])(
    'a matching repetition with %s (in use before: %s) leads to the offer',
    async (biometryType, biometricIsUse) => {
      const app = await startSettingUp(biometryType, biometricIsUse);
      await type('1234');
      await type('1234');

      expect(app.stack()).toEqual([{ name: 'OfferBiometricsScreen', params: undefined }]);
      expect(app.store.authStore.pincode).toBe('1234');
      await app.settle();
      expect(storedRecord(app)).toMatchObject({ pincode: '1234', currentLimitAttempts: 4 });
    },
  );

  test('a new PIN restores the attempt count, in one write with the PIN', async () => {
    const app = await renderApp({
      stored: { authStore: { user: ANNA, currentLimitAttempts: 1 } },
    });
    const before = app.phone.secureStorage.writes.length;
    await type('5555');
    await type('5555');
    expect(app.store.authStore.currentLimitAttempts).toBe(4);
    await app.settle();
    const writes = app.phone.secureStorage.writes.slice(before);
    expect(writes.map((write) => JSON.parse(write.value))).toEqual([
      expect.objectContaining({ pincode: '5555', currentLimitAttempts: 4 }),
    ]);
  });

  test('the exit key of the repeat screen goes back to an empty installation screen', async () => {
    const app = await startSettingUp();
    await type('1234');
    await type('12');

    await press('key-exit');

    expect(app.stack()).toEqual([{ name: 'PinScreen', params: { action: 'installation' } }]);
    expect(screen.queryByText('Вы уверены, что хотите выйти?')).not.toBeOnTheScreen();
    expect(screen.getByText('Задайте пин-код', AS_WRITTEN)).toBeOnTheScreen();
    expect(filledCount()).toBe(0);
    expect(app.store.authStore.initPincode).toBeNull();

    await type('4444');
    expect(app.route()?.name).toBe('RepeatPinScreen');
    expect(app.store.authStore.initPincode).toBe('4444');
  });
});

describe('biometric unlock', () => {
  test('the prompt shows on open; cancelled, it leaves the keypad with the biometric key', async () => {
    const app = await startLocked({ biometricIsUse: true }, 'FaceID');
    expect(app.phone.biometrics.prompts).toHaveLength(1);
    expect(app.route()?.name).toBe('EnterPinScreen');
    expect(screen.getByTestId('key-biometric')).toBeOnTheScreen();
    expect(screen.queryByTestId('key-delete')).not.toBeOnTheScreen();

    await press('key-5');
    expect(screen.queryByTestId('key-biometric')).not.toBeOnTheScreen();
    expect(screen.getByTestId('key-delete')).toBeEnabled();

    await press('key-delete');
    expect(screen.getByTestId('key-biometric')).toBeOnTheScreen();
    expect(screen.queryByTestId('key-delete')).not.toBeOnTheScreen();
  });

  test('a successful prompt on open restores the count and resets to the web application', async () => {
    const phone = new SimulatedPhone({ biometryType: 'TouchID' });
    phone.biometrics.answerNextPrompt('success');
    const app = await renderApp({
      phone,
      stored: {
        authStore: { user: ANNA, pincode: '1234', biometricIsUse: true, currentLimitAttempts: 2 },
      },
    });
    await app.settle();

    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'login' } }]);
    expect(app.store.authStore.currentLimitAttempts).toBe(4);
  });

  test('after a cancelled prompt the biometric key unlocks', async () => {
    const app = await startLocked({ biometricIsUse: true, currentLimitAttempts: 1 }, 'Biometrics');
    app.phone.biometrics.answerNextPrompt('success');

    await press('key-biometric');
    await app.settle();

    expect(app.phone.biometrics.prompts).toHaveLength(2);
    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'login' } }]);
    expect(app.store.authStore.currentLimitAttempts).toBe(4);
  });

  test('a prompt that ends in an error leaves the screen and the count as they are', async () => {
    const app = await startLocked({ biometricIsUse: true, currentLimitAttempts: 3 }, 'FaceID');
    app.phone.biometrics.answerNextPrompt('error');

    await press('key-biometric');
    await app.settle();

    expect(app.route()?.name).toBe('EnterPinScreen');
    expect(app.store.authStore.currentLimitAttempts).toBe(3);
  });

  test('without biometrics in use there is no prompt and the delete key is dimmed and inert', async () => {
    const app = await startLocked({ biometricIsUse: false }, 'FaceID');
    expect(app.phone.biometrics.prompts).toHaveLength(0);
    expect(screen.queryByTestId('key-biometric')).not.toBeOnTheScreen();
    const deleteKey = screen.getByTestId('key-delete');
    expect(deleteKey).toBeDisabled();
    expect(deleteKey).toHaveStyle({ opacity: 0.2 });

    await press('key-delete');
    expect(filledCount()).toBe(0);
  });
});
