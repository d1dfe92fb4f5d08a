import { serverState, type BackendRequest } from './support/serverState';
import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

describe('push registration asked for by a page ("getFCM")', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  const deviceUploads = async (): Promise<BackendRequest[]> =>
    (await serverState()).backendRequests.filter(
      (r) => r.method === 'PUT' && r.path === '/mobile/api/v2/device',
    );

  async function expectUpload(): Promise<void> {
    const [upload] = await eventually(async () => {
      const uploads = await deviceUploads();
      expect(uploads).toHaveLength(1);
      return uploads;
    });
    const record = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    const token = await session.readPhone<string>('phone.push.token');
    expect(JSON.parse(upload.body)).toEqual({ fcm_token: token });
    expect(upload.headers['x-device-id']).toBe(record.deviceId);
    expect(upload.headers['x-device-info']).toBe(await session.stored('storage', 'device_info'));
    expect(await session.stored('storage', 'prevPushStatus')).toBe('1');
  }

  it('with the permission granted, the backend receives the token with the device headers', async () => {
    session = await PhoneSession.open('get-fcm');
    await signIn(session);
    await session.control('permission-answer-granted').click();

    await session.web.getByTestId('get-fcm').click();

    await expectUpload();
    await session.control('backend-request').first().waitFor();
    await session.control('backend-request').first().getByText('Headers').click();
    await session.shotPage('backend-received');
  });

  it('a blocked permission shows the settings alert; turned on in the settings, the return uploads the token', async () => {
    session = await PhoneSession.open('get-fcm-blocked');
    await signIn(session);
    await session.control('push-status-0').click();
    await session.control('permission-answer-blocked').click();

    await session.web.getByTestId('get-fcm').click();
    await session.text('Вы согласны на отправку push-уведомлений?').waitFor();
    await session.shot('settings-alert');
    await session.text('Перейти').click();
    await eventually(async () =>
      expect(await session.readPhone<number>('phone.system.settingsOpened')).toBe(1),
    );
    expect(await session.stored('storage', 'prevPushStatus')).toBe('0');
    expect(await deviceUploads()).toEqual([]);

    await session.control('app-state-background').click();
    await session.control('permission-state-granted').click();
    await session.control('push-status-1').click();
    await session.control('app-state-active').click();

    await expectUpload();
  });

  it('a backend answering 500 makes the app show the failure in an alert', async () => {
    session = await PhoneSession.open('get-fcm-failing');
    await signIn(session);
    await session.control('backend-failing').check();
    await session.control('permission-answer-granted').click();

    await session.web.getByTestId('get-fcm').click();
    await session.app.getByTestId('sim-alert').filter({ hasText: '500' }).waitFor();
    await session.shot('upload-failed-alert');
    await session.control('backend-failing').uncheck();
  });
});
