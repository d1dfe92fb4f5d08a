// First: the library's real JS, with only its native module stood in.
import {
  permissionsNative as native,
  type IosAuthorization,
} from '../../test/standInPermissionsNative';
import { Platform } from 'react-native';
import { createNativePermissions } from './nativePermissions';
import { createNativeSystem } from './nativeSystem';

beforeEach(() => {
  jest.clearAllMocks();
  native.phone.authorization = 'notDetermined';
  native.phone.answer = 'authorized';
});

// The stand-in answers as the library's iOS module does, so these run on the iOS build only.
const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onIos('native notification permission (iOS)', () => {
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
    await expect(permissions.request(['alert'])).resolves.toBe(state);
  });

  it("opens the app's own settings page", async () => {
    await createNativeSystem().openAppSettings();

    expect(native.openSettings).toHaveBeenCalledWith('application');
  });
});
