import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { withStackSimulator } from './support/startStackSimulator';
import { startNextStack } from './stacks/next/startNextStack';

// A Next.js application under `next start`: server pages that read the session cookie and
// redirect, route handlers that set and delete it, client pages through the bridge kit.
const sim = withStackSimulator(startNextStack);
afterAll(disconnectBrowser);

type Os = 'android' | 'ios';

describe.each<Os>(['android', 'ios'])('%s: a Next.js application', (os) => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const title = (text: string) =>
    session.web.getByTestId('nx-title').filter({ hasText: text }).waitFor();
  const deviceId = async () =>
    JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}').deviceId as string;
  const hasAuth = async () =>
    session.web
      .getByTestId('nx-auth')
      .filter({ hasText: `auth: ${await deviceId()}` })
      .waitFor();

  async function signIn(name: string): Promise<void> {
    await session.text('Войти').click();
    await title('Вход');
    await hasAuth();
    await session.web.getByTestId('nx-name').fill(name);
    await session.web.getByTestId('nx-submit').click();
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

  it('signs in, reloads, goes back, restarts and signs out with the identity on every page', async () => {
    session = await PhoneSession.open(`next-${os}`, sim().origin);
    if (os === 'ios') {
      await session.control('os-ios').click();
      await session.restart();
    }
    await session.app.getByTestId('home-screen').waitFor();
    await signIn('Ольга');

    await session.web.getByTestId('nx-reload').click();
    await title('Привет, Ольга!');
    await hasAuth();
    await session.web.getByTestId('nx-orders').click();
    await title('Заказы');
    await hasAuth();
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
