import { eventually } from './eventually';
import { disconnectBrowser, PhoneSession } from './PhoneSession';
import { withStackSimulator, type RunningStack } from './startStackSimulator';

type Os = 'android' | 'ios';

export interface StackUnderTest {
  /** What the journey's title calls the stack. */
  name: string;
  /** The prefix of the stack's test ids: `<prefix>-title`, `-auth`, `-name`, `-submit`, ... */
  ids: string;
  start: () => Promise<RunningStack>;
}

/**
 * The journey every real stack goes through on both systems, each page checked for the phone's
 * identity object: sign-in, the page's own reload, a link and back, a restart (a new process
 * mounts a new web view, whose first pages the browser has seen before), the sign-out page and
 * the next sign-in in a new web view.
 */
export function describeStackJourney({ name, ids, start }: StackUnderTest): void {
  const sim = withStackSimulator(start);
  afterAll(disconnectBrowser);

  describe.each<Os>(['android', 'ios'])(`%s: ${name}`, (os) => {
    let session: PhoneSession;
    afterEach(() => session.close());

    const byId = (id: string) => session.web.getByTestId(`${ids}-${id}`);
    const title = (text: string) => byId('title').filter({ hasText: text }).waitFor();
    const deviceId = async () =>
      JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}').deviceId as string;
    /** The page shown has the phone's identity object. */
    const hasAuth = async () =>
      byId('auth')
        .filter({ hasText: `auth: ${await deviceId()}` })
        .waitFor();

    async function signIn(user: string): Promise<void> {
      await session.text('Войти').click();
      await title('Вход');
      await hasAuth();
      await byId('name').fill(user);
      await byId('submit').click();
      await session.text('Задайте пин-код').waitFor();
      await session.enterPin('2468');
      await session.text('Введите пин-код повторно').waitFor();
      await session.enterPin('2468');
      await session.text('Нет, спасибо').click();
      await title(`Привет, ${user}!`);
      await hasAuth();
    }

    async function back(): Promise<void> {
      if (os === 'android') await session.control('press-back').click();
      else await session.web.locator('body').evaluate(() => window.history.back());
    }

    it('signs in, reloads, goes back, restarts and signs out with the identity on every page', async () => {
      session = await PhoneSession.open(`${ids}-${os}`, sim().origin);
      if (os === 'ios') {
        await session.control('os-ios').click();
        await session.restart();
      }
      await session.app.getByTestId('home-screen').waitFor();
      await signIn('Ольга');

      await byId('reload').click();
      await title('Привет, Ольга!');
      await hasAuth();
      await byId('orders').click();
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
}
