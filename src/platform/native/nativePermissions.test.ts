// First: the library's real JS, with only its native module stood in.
import {
  permissionsNative as native,
  type IosAuthorization,
} from '../../test/standInPermissionsNative';
import { Platform } from 'react-native';
import { createNativePermissions } from './nativePermissions';
import { createNativeSystem } from './nativeSystem';

// Each test starts on an undecided phone whose user would allow: nothing is granted yet, and
// Android has counted no refusals.
beforeEach(() => {
  jest.clearAllMocks();
  native.phone.authorization = 'notDetermined';
  native.phone.answer = 'authorized';
  native.phone.android = { granted: false, refusals: 0, allows: true };
});

// Each build of the library asks its own system's module.
const onIos = Platform.OS === 'ios' ? describe : describe.skip;
/**
 * Platform.OS is fixed for each Jest project, so one run covers one of the two suites and skips
 * the other.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onIos('native notification permission (iOS)', () => {
  // 'denied' means not granted but still open to a request, so an undecided phone gives it. A
  // refusal on iOS is final for the dialog and gives 'blocked'.
  it.each<[IosAuthorization, string]>([
    ['notDetermined', 'denied'],
    ['denied', 'blocked'],
    ['authorized', 'granted'],
    ['provisional', 'granted'],
    ['ephemeral', 'limited'],
  ])('reports the authorization %s as %s', async (authorization, state) => {
    native.phone.authorization = authorization;

    await expect(createNativePermissions().check()).resolves.toBe(state);
  });

  it.each<[IosAuthorization, string]>([
    ['authorized', 'granted'],
    ['denied', 'blocked'],
  ])('asks for exactly the kinds it is given; the answer %s gives %s', async (answer, state) => {
    native.phone.answer = answer;
    const permissions = createNativePermissions();

    await expect(permissions.request(['alert', 'sound', 'badge'])).resolves.toBe(state);
    expect(native.requestNotifications).toHaveBeenCalledWith(['alert', 'sound', 'badge']);
    // Once decided, iOS does not ask again.
    native.phone.answer = 'authorized';
    // In the 'denied' row the user would now allow, yet the state stays 'blocked'.
    await expect(permissions.request(['alert'])).resolves.toBe(state);
  });
});

onAndroid('native notification permission (Android)', () => {
  it('asks for the one runtime permission, whatever kinds it is given', async () => {
    const permissions = createNativePermissions();

    await expect(permissions.check()).resolves.toBe('denied');
    await expect(permissions.request(['alert', 'sound'])).resolves.toBe('granted');
    await expect(permissions.check()).resolves.toBe('granted');
    // Two checks and one request make one native request, so check() never brings up the dialog.
    expect(native.request).toHaveBeenCalledTimes(1);
    expect(native.requestNotifications).not.toHaveBeenCalled();
  });

  it('reports a first refusal as denied and the second as blocked; a check says denied', async () => {
    native.phone.android.allows = false;
    const permissions = createNativePermissions();

    await expect(permissions.request(['alert'])).resolves.toBe('denied');
    await expect(permissions.request(['alert'])).resolves.toBe('blocked');
    // The system shows no dialog any more, even to a user who would now allow.
    native.phone.android.allows = true;
    await expect(permissions.request(['alert'])).resolves.toBe('blocked');
    // A check sees only that the permission is missing, so 'blocked' can be learnt on Android only
    // from the result of request().
    await expect(permissions.check()).resolves.toBe('denied');
  });
});

describe('native system settings', () => {
  it("opens the app's own settings page", async () => {
    await createNativeSystem().openAppSettings();

    expect(native.openSettings).toHaveBeenCalledWith('application');
  });
});
