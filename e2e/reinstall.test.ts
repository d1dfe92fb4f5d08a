/*
 * Signs in on iOS, reinstalls the app and compares the stored record before and after: the PIN
 * must be gone and the device id replaced.
 */
import { signIn } from './support/flows';
import { PhoneSession } from './support/PhoneSession';

describe('deleting the app and installing it again', () => {
  let session: PhoneSession;
  afterEach(() => session.close());

  it('on iOS, whose keychain keeps the records, starts on the home screen with a new device id', async () => {
    session = await PhoneSession.open('reinstall-ios');
    await session.control('os-ios').click();
    await session.restart();
    await signIn(session);
    const before = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    // Proves that there was a PIN to lose; otherwise the check after the reinstall would mean
    // nothing.
    expect(before.pincode).toBe('1234');

    await session.control('reinstall-app').click();

    await session.app.getByTestId('home-screen').waitFor();
    await session.shot('home-after-reinstall');
    const after = JSON.parse((await session.stored('secureStorage', 'authStore')) ?? '{}');
    // A field that is absent and one that is null both count as no PIN.
    expect(after.pincode ?? null).toBeNull();
    expect(after.deviceId).not.toBe(before.deviceId);
  });
});
