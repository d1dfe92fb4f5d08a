import { eventually } from './support/eventually';
import { disconnectBrowser, PhoneSession } from './support/PhoneSession';
import { signIn } from './support/flows';

afterAll(disconnectBrowser);

describe('the phone frame and the app process', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it.each([
    [320, 320 / 6],
    [350, 350 / 6],
    [390, 68],
    [430, 68],
  ])(
    'at %i wide the app gets that window width and sizes its keypad by it',
    async (width, keySize) => {
      session = await PhoneSession.open(`width-${width}`);
      await session.control(`phone-width-${width}`).click();
      await session.app.getByTestId('home-screen').waitFor();
      const frame = await session.control('app-frame').boundingBox();
      expect(frame).toMatchObject({ width, height: 844 });

      await signIn(session, { biometrics: 'decline' });
      await session.restart();
      await session.text('Привет, Анна!').waitFor();
      const key = await session.element('key-5').boundingBox();
      expect(key?.width).toBeCloseTo(keySize, 1);
      await session.shot('enter-pin');
    },
  );

  it('a wipe is a fresh install: the home screen, nothing stored, and the web application asks to sign in again', async () => {
    session = await PhoneSession.open('wipe');
    await signIn(session);

    await session.control('wipe-app').click();
    await session.element('home-screen').waitFor();
    await eventually(async () => {
      expect(await session.stored('storage', 'prevPushStatus')).toBeUndefined();
      const record = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
      expect(record).toMatchObject({ pincode: null, user: null });
    });
    await session.text('Войти').click();
    await session.web.getByTestId('login-name').waitFor();
  });
});
