import type { PhoneSession } from './PhoneSession';

export interface SignInOptions {
  name?: string;
  pin?: string;
  /** The answer on the biometrics offer; 'none' when the phone has no sensor. */
  biometrics?: 'accept' | 'decline' | 'none';
  /** Pictures of each screen on the way. */
  shots?: boolean;
}

/** From the home screen of a fresh install to the web application's home page. */
export async function signIn(session: PhoneSession, options: SignInOptions = {}): Promise<void> {
  const { name = 'Анна', pin = '1234', biometrics = 'decline', shots = false } = options;
  const shot = (step: string) => (shots ? session.shot(step) : Promise.resolve());

  await session.app.getByTestId('home-screen').waitFor();
  await shot('home');
  await session.text('Войти').click();

  await session.web.getByTestId('login-name').fill(name);
  await shot('sign-in-page');
  await session.web.getByTestId('login-submit').click();

  await session.text('Задайте пин-код').waitFor();
  await shot('set-pin');
  await session.enterPin(pin.slice(0, 2));
  await shot('set-pin-typing');
  await session.enterPin(pin.slice(2));
  await session.text('Введите пин-код повторно').waitFor();
  await shot('repeat-pin');
  await session.enterPin(pin);

  if (biometrics !== 'none') {
    await session.app.getByTestId('offer-biometrics').waitFor();
    await shot('offer-biometrics');
    if (biometrics === 'accept') await session.tap('offer-biometrics-accept');
    else await session.text('Нет, спасибо').click();
  }
  await session.web.getByTestId('page-path').filter({ hasText: '/mobile/home' }).waitFor();
  await session.web.getByTestId('auth-status').filter({ hasText: 'Получен' }).waitFor();
  await shot('web-home');
}

/** The phone's sensor kind, which the app reads when it starts. */
export async function useSensor(
  session: PhoneSession,
  kind: 'none' | 'FaceID' | 'TouchID' | 'Biometrics',
): Promise<void> {
  await session.control(`biometry-kind-${kind}`).click();
  await session.restart();
}

/** The test application's own sign-in form, then a new PIN and no biometrics. */
export async function signInToTestApp(
  session: PhoneSession,
  name = 'Ольга',
  pin = '2468',
): Promise<void> {
  await session.app.getByTestId('home-screen').waitFor();
  await session.text('Войти').click();
  await session.web.getByTestId('ta-name').fill(name);
  await session.web.getByTestId('ta-submit').click();
  await session.text('Задайте пин-код').waitFor();
  await session.enterPin(pin);
  await session.text('Введите пин-код повторно').waitFor();
  await session.enterPin(pin);
  await session.text('Нет, спасибо').click();
}

/** From the test application's home page, sends the web view to `path` through the panel. */
export async function openTestAppPage(session: PhoneSession, path: string): Promise<void> {
  await session.web.getByTestId('ta-route').filter({ hasText: 'Главная' }).waitFor();
  await session.control('webview-go-address').fill(path);
  await session.control('webview-go').click();
}

/**
 * Reloads the simulator page and checks it is still the same install, signed in to the test
 * application: the same device id and PIN, and the PIN opens the application's home page.
 */
export async function expectSameInstallAfterReload(
  session: PhoneSession,
  before: { deviceId?: unknown },
  pin = '2468',
): Promise<void> {
  await session.page.reload();
  await session.text('Привет, Ольга!').waitFor();
  const after = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
  expect(after).toMatchObject({ deviceId: before.deviceId, pincode: pin });
  await session.enterPin(pin);
  await session.web.getByTestId('ta-route').filter({ hasText: 'Главная' }).waitFor();
}
