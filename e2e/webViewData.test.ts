import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { withTestAppSimulator } from './support/startTestAppSimulator';
import { expectSameInstallAfterReload, signInToTestApp } from './support/flows';

// What the web view kept, as a fresh install finds it.
const sim = withTestAppSimulator();
afterAll(disconnectBrowser);

interface Kept {
  local: string[];
  session: string[];
  databases: string[];
  caches: string[];
  workers: number;
}

describe('what the web view keeps', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  /** What the web view's origin holds, read in its page (the app's frame cannot). */
  function kept(): Promise<Kept> {
    // A text, not a function: the test's transpiler would name its own helpers in it.
    return session.webViewFrame().evaluate(`(async () => ({
      local: Object.keys(localStorage),
      session: Object.keys(sessionStorage),
      databases: (await indexedDB.databases()).map((db) => db.name),
      caches: await caches.keys(),
      workers: (await navigator.serviceWorker.getRegistrations()).length,
    }))()`) as Promise<Kept>;
  }
  const cookieNames = async () => (await session.context.cookies()).map((c) => c.name);

  /** Its own sign-in, the PIN, then its page that keeps data in every kind of web storage. */
  async function signInAndKeep(): Promise<void> {
    await signInToTestApp(session);
    await session.web.getByTestId('ta-route').filter({ hasText: 'Главная' }).waitFor();
    await session.control('webview-go-address').fill('/mobile/walk/keep');
    await session.control('webview-go').click();
    await session.web.getByTestId('keep-status').filter({ hasText: 'kept' }).waitFor();
  }

  it("a wipe removes the HttpOnly cookies and everything the pages stored, on the web view's origin", async () => {
    session = await PhoneSession.open('wipe-web-data', sim().origin);
    await session.control('os-ios').click();
    await signInAndKeep();
    expect(await cookieNames()).toEqual(expect.arrayContaining(['ta_sid', 'ta_walk']));
    expect(await kept()).toMatchObject({
      local: expect.arrayContaining(['ta-draft']),
      session: expect.arrayContaining(['ta-tab']),
      databases: ['ta-db'],
      caches: ['ta-cache'],
      workers: 1,
    });

    await session.control('wipe-app').click();
    await session.app.getByTestId('home-screen').waitFor();
    // The session cookie, and the one of the page's own path, which no request elsewhere carries.
    expect(await cookieNames()).not.toContain('ta_sid');
    expect(await cookieNames()).not.toContain('ta_walk');
    // The new install's web view opens on the same origin: it finds nothing.
    await session.text('Войти').click();
    await session.web.getByTestId('ta-name').waitFor();
    expect(await kept()).toEqual({ local: [], session: [], databases: [], caches: [], workers: 0 });
    // The phone's settings are the simulator's: the wiped phone is still an iPhone.
    expect(await session.readPhone<string>('phone.system.os')).toBe('ios');
  });

  it('a sign-out on Android empties the storage from its own page; the wipe at sign-out takes the cookies only', async () => {
    session = await PhoneSession.open('sign-out-web-data', sim().origin);
    await signInAndKeep();
    expect((await kept()).databases).toEqual(['ta-db']);

    // The application's sign-out page posts "logout" as it loads.
    await session.control('webview-go-address').fill('/mobile/logout');
    await session.control('webview-go').click();
    await session.app.getByTestId('home-screen').waitFor();
    expect(await cookieNames()).not.toContain('ta_sid');

    await session.text('Войти').click();
    await session.web.getByTestId('ta-name').waitFor();
    await eventually(async () =>
      expect(await kept()).toEqual({
        local: [],
        session: [],
        databases: [],
        caches: [],
        workers: 0,
      }),
    );
  });

  it("a page's localStorage.clear() leaves the phone's records: a reload of the simulator asks for the same PIN", async () => {
    session = await PhoneSession.open('clear-page-storage', sim().origin);
    await signInAndKeep();
    const before = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');

    await session.web.getByTestId('keep-clear').click();
    await eventually(async () => expect((await kept()).local).not.toContain('ta-draft'));
    await expectSameInstallAfterReload(session, before);
  });
});
