import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn, useSensor } from './support/flows';

afterAll(disconnectBrowser);

describe('first start and sign-in', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it('leads from the home screen through the PIN and the biometrics offer to the web application with the identity object', async () => {
    session = await PhoneSession.open('sign-in');
    await useSensor(session, 'FaceID');

    await signIn(session, { name: 'Анна', pin: '2580', biometrics: 'accept', shots: true });

    const authRecord = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    const deviceInfo = await session.stored('storage', 'device_info');
    expect(authRecord).toMatchObject({
      pincode: '2580',
      biometricIsUse: true,
      user: { name: 'Анна' },
    });
    expect(authRecord.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    await eventually(async () => {
      expect(await session.web.getByTestId('auth-deviceId').textContent()).toBe(
        authRecord.deviceId,
      );
      expect(await session.web.getByTestId('auth-deviceInfo').textContent()).toBe(deviceInfo);
      expect(await session.web.getByTestId('auth-platform').textContent()).toBe('mobile_app');
    });
    await session.shotPage('web-home');
  });
});
