/*
 * Sends one push before notifications are allowed and one after, on each system. Between them the
 * web page asks for the token, the question appears in the phone, and the backend's log shows
 * whether the device was registered. The first push must be reported as dropped and the second
 * must reach the tray.
 */
import { serverState } from './support/serverState';
import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

type Os = 'android' | 'ios';

// With the simulator's defaults, as a newcomer tries it: the system asks in the phone, and a
// push dropped before says why and what to do.
describe.each<[Os, string, string | null]>([
  ['android', 'Разрешить приложению Brenvik отправлять вам уведомления?', null],
  [
    'ios',
    '«Brenvik» запрашивает разрешение на отправку Вам уведомлений',
    'Уведомления могут содержать предупреждения, звуки и наклейки. Их можно настроить в Настройках.',
  ],
])('%s: a push the first time', (os, title, message) => {
  let session: PhoneSession;
  afterEach(() => session.close());

  // Device registrations, picked from the backend's request log by method and path.
  const uploads = async () =>
    (await serverState()).backendRequests.filter(
      (r) => r.method === 'PUT' && r.path === '/mobile/api/v2/device',
    );

  it('asks in the phone as the system does, waits for the tap, and the push shows; a push before says why it was dropped', async () => {
    session = await PhoneSession.open(`push-first-${os}`);
    // A session opens as Android, so only iOS has to be chosen, followed by a restart.
    if (os === 'ios') {
      await session.control('os-ios').click();
      await session.restart();
    }
    await signIn(session);

    await session.control('push-deliver-foreground').click();
    await session.control('tray-dropped').filter({ hasText: '1 dropped' }).waitFor();
    await session.control('push-dropped').filter({ hasText: 'Разрешить' }).waitFor();

    await session.web.getByTestId('get-fcm').click();
    const question = session.element('permission-question');
    await question.waitFor();
    await question.getByText(title).waitFor();
    // Null for Android, whose question has a title alone.
    if (message) await question.getByText(message).waitFor();
    await session.shot('permission-question');
    // It waits for the user: nothing is uploaded until the tap.
    await session.page.waitForTimeout(300);
    // The pause gives a premature upload time to show up; checked at once, an empty list would
    // prove little.
    expect(await uploads()).toEqual([]);
    await question.getByText('Не разрешать').waitFor();
    await session.tap('permission-question-allow');
    await question.waitFor({ state: 'hidden' });
    // Exactly one: a second registration from the same tap would fail here.
    await eventually(async () => expect(await uploads()).toHaveLength(1));

    await session.control('push-deliver-foreground').click();
    await session.control('tray').getByRole('button', { name: 'Tap' }).first().waitFor();
  });
});
