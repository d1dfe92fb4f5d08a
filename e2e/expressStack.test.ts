import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { withStackSimulator } from './support/startStackSimulator';
import { startExpressStack } from './stacks/express/startExpressStack';

// An Express 5 application with helmet, compression and express-session at their defaults,
// through the simulator as its team would try it: ETags on every page, a strict policy and no
// referrer.
const sim = withStackSimulator(startExpressStack);
afterAll(disconnectBrowser);

type Os = 'android' | 'ios';

describe.each<Os>(['android', 'ios'])('%s: an Express + helmet application', (os) => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const title = (text: string) =>
    session.web.getByTestId('ex-title').filter({ hasText: text }).waitFor();
  const deviceId = async () =>
    JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}').deviceId as string;
  /** The page shown has the phone's identity object. */
  const hasAuth = async () =>
    session.web
      .getByTestId('ex-auth')
      .filter({ hasText: `auth: ${await deviceId()}` })
      .waitFor();

  async function signIn(name: string): Promise<void> {
    await session.text('Войти').click();
    await session.web.getByTestId('ex-name').fill(name);
    await hasAuth();
    await session.web.getByTestId('ex-submit').click();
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
    session = await PhoneSession.open(`express-${os}`, sim().origin);
    if (os === 'ios') {
      await session.control('os-ios').click();
      await session.restart();
    }
    await session.app.getByTestId('home-screen').waitFor();
    await signIn('Ольга');

    // The page's own reload, and a link and back: each page again with the identity.
    await session.web.getByTestId('ex-reload').click();
    await title('Привет, Ольга!');
    await hasAuth();
    await session.web.getByTestId('ex-orders').click();
    await title('Заказы');
    await hasAuth();
    await back();
    await title('Привет, Ольга!');
    await hasAuth();

    // A new process mounts a new web view, whose first pages the browser has seen before.
    await session.restart();
    await session.text('Привет, Ольга!').waitFor();
    await session.enterPin('2468');
    await title('Привет, Ольга!');
    await hasAuth();

    // The sign-out page, then the next sign-in in a new web view.
    await session.control('webview-go-address').fill('/mobile/logout');
    await session.control('webview-go').click();
    await session.app.getByTestId('home-screen').waitFor();
    await eventually(async () => expect(await deviceId()).toBeTruthy());
    await signIn('Пётр');
  });
});
