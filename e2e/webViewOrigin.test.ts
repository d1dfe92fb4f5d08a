import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { expectSameInstallAfterReload, openTestAppPage, signInToTestApp } from './support/flows';
import { withTestAppSimulator } from './support/startTestAppSimulator';

// The web view has an origin of its own, as a phone keeps the app apart from its web view:
// what a page of the web application does there cannot reach the simulator's page or the phone.
const sim = withTestAppSimulator();
afterAll(disconnectBrowser);

describe("the web view's own origin", () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it('an app-shell service worker of scope "/" leaves the simulator page alone after a reload', async () => {
    session = await PhoneSession.open('origin-service-worker', sim().origin);
    await signInToTestApp(session);
    await openTestAppPage(session, '/mobile/walk/shell');
    await session.web
      .getByTestId('shell-status')
      .filter({ hasText: `shell: ${sim().webViewOrigin}/` })
      .waitFor();

    await session.page.reload();
    await session.control('control-panel').waitFor();
    await session.text('Привет, Ольга!').waitFor();
  });

  it("a page neither sees nor changes the phone's records, and its parent frame is closed to it", async () => {
    session = await PhoneSession.open('origin-phone-records', sim().origin);
    await signInToTestApp(session);
    const before = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    await openTestAppPage(session, '/mobile/walk/reach');
    // Its own scripts can neither forge the app's commands nor read the bootstrap with its scripts.
    await session.web
      .getByTestId('reach-forged')
      .filter({ hasText: 'forged: refused, bootstrap: gone' })
      .waitFor();
    await session.web
      .getByTestId('reach-parent')
      .filter({ hasText: 'parent: SecurityError' })
      .waitFor();
    // Its storage is its origin's: none of the simulator's keys in it.
    await session.web
      .getByTestId('reach-keys')
      .filter({ hasText: /^keys: / })
      .waitFor();
    expect(await session.web.getByTestId('reach-keys').textContent()).not.toContain('brenvik-sim:');

    await session.web.getByTestId('reach-overwrite').click();
    await session.web.getByTestId('reach-keys').filter({ hasText: 'overwritten' }).waitFor();
    await expectSameInstallAfterReload(session, before);
  });
});
