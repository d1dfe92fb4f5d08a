import {
  checkNotifications,
  openSettings,
  requestNotifications,
  RESULTS,
  type PermissionStatus,
} from 'react-native-permissions';

import { createNativePermissions } from './nativePermissions';
import { createNativeSystem } from './nativeSystem';

jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

const settings = { alert: true, badge: true, sound: true };

describe('native notification permission', () => {
  it.each<PermissionStatus>([RESULTS.GRANTED, RESULTS.DENIED, RESULTS.BLOCKED, RESULTS.LIMITED])(
    'reports the state %s',
    async (status) => {
      jest.mocked(checkNotifications).mockResolvedValueOnce({ status, settings });
      jest.mocked(requestNotifications).mockResolvedValueOnce({ status, settings });
      const permissions = createNativePermissions();

      expect(await permissions.check()).toBe(status);
      expect(await permissions.request(['alert'])).toBe(status);
    },
  );

  it('requests exactly the kinds it is given', async () => {
    await createNativePermissions().request(['alert', 'sound', 'badge']);

    expect(requestNotifications).toHaveBeenLastCalledWith(['alert', 'sound', 'badge']);
  });

  it("opens the app's own settings page", async () => {
    await createNativeSystem().openAppSettings();

    expect(openSettings).toHaveBeenCalledWith('application');
  });
});
