import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { withStackSimulator } from './support/startStackSimulator';
import { startViteStack } from './stacks/vite/startViteStack';

// A Vite + react-router build under `vite preview`, whose JSON API on another origin answers
// CORS with credentials for the application's real origin alone: SIM_API_ORIGINS names it.
const sim = withStackSimulator(startViteStack);
afterAll(disconnectBrowser);

type Os = 'android' | 'ios';

describe.each<Os>(['android', 'ios'])('%s: a Vite + react-router application', (os) => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const title = (text: string) =>
    session.web.getByTestId('vr-title').filter({ hasText: text }).waitFor();
  const deviceId = async () =>
    JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}').deviceId as string;
  const hasAuth = async () =>
    session.web
      .getByTestId('vr-auth')
      .filter({ hasText: `auth: ${await deviceId()}` })
      .waitFor();

  async function signIn(name: string): Promise<void> {
    await session.text('Войти').click();
    await title('Вход');
    await hasAuth();
    await session.web.getByTestId('vr-name').fill(name);
    await session.web.getByTestId('vr-submit').click();
    await session.text('Задайте пин-код').waitFor();
    await session.enterPin('2468');
    await session.text('Введите пин-код повторно').waitFor();
    await session.enterPin('2468');
    await session.text('Нет, спасибо').click();
    await title(`Привет, ${name}!`);
    await hasAuth();
  }

  async function back(): Promise<void> {
    if (os === 'android') await session.control('press-back').click();
    else await session.web.locator('body').evaluate(() => window.history.back());
  }

  it('signs in through its API, reloads, goes back, restarts and signs out with the identity on every page', async () => {
    session = await PhoneSession.open(`vite-${os}`, sim().origin);
    if (os === 'ios') {
      await session.control('os-ios').click();
      await session.restart();
    }
    await session.app.getByTestId('home-screen').waitFor();
    await signIn('Ольга');

    await session.web.getByTestId('vr-reload').click();
    await title('Привет, Ольга!');
    await hasAuth();
    await session.web.getByTestId('vr-orders').click();
    await title('Заказы');
    await back();
    await title('Привет, Ольга!');
    await hasAuth();

    await session.restart();
    await session.text('Привет, Ольга!').waitFor();
    await session.enterPin('2468');
    await title('Привет, Ольга!');
    await hasAuth();

    await session.control('webview-go-address').fill('/mobile/logout');
    await session.control('webview-go').click();
    await session.app.getByTestId('home-screen').waitFor();
    await eventually(async () => expect(await deviceId()).toBeTruthy());
    await signIn('Пётр');
  });
});
