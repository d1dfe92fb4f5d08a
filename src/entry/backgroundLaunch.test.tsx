import { act, waitFor } from '@testing-library/react-native';

import { SimulatedPhone } from '../platform/simulated';
import { launchInBackground } from '../test/launchInBackground';
import { itOnProjectSystem } from '../test/projectSystem';
import { initializeStore } from '../store/initializeStore';
import { markInstalled } from '../test/markInstalled';

const RECORD = JSON.stringify({
  pincode: '1234',
  biometricIsUse: false,
  user: { name: 'Анна' },
  currentLimitAttempts: 4,
  deviceId: '0b7c2f0e-8a55-4d6c-9e7a-1f2d3c4b5a69',
});
const PUSH = { notification: { title: 'Счёт', body: 'Оплачен' }, data: { path: '/bills/7' } };
const DATA_ONLY = { data: { path: '/bills/8' } };

describe('a launch in the background for a push', () => {
  itOnProjectSystem(
    'on %s builds no screen, touches no stored state and leaves the display to the notifications',
    async (os) => {
      const phone = new SimulatedPhone({
        os,
        notificationPermission: 'granted',
        pushPermissionStatus: 1,
      });
      markInstalled(phone);
      phone.secureStorage.seedFromEarlierVersion('authStore', RECORD);
      phone.deviceLock.set('locked');

      const launch = await launchInBackground(phone);
      // Registered by the entry: no screen is built to register it.
      expect(phone.push.hasBackgroundHandler).toBe(true);
      await act(async () => {
        phone.push.deliver(DATA_ONLY, 'background');
        phone.push.deliver(PUSH, 'background');
      });

      // The system shows the one with a notification part; the app adds nothing.
      expect(phone.notifications.shown).toMatchObject([
        { title: 'Счёт', message: 'Оплачен', userInfo: PUSH.data },
      ]);
      expect(launch.isDrawn()).toBe(false);
      expect([phone.secureStorage.reads, phone.storage.reads]).toEqual([[], []]);
      expect([phone.secureStorage.writes, phone.storage.writes]).toEqual([[], []]);

      // The user unlocks the phone and opens the app: the same process builds its screens.
      phone.deviceLock.set('unlocked');
      await launch.bringToForeground();
      const { navigation } = initializeStore(launch.platform);
      await waitFor(() => expect(navigation.ref.getCurrentRoute()?.name).toBe('EnterPinScreen'));
      expect(phone.secureStorage.dump().authStore).toBe(RECORD);
      // iOS moves the item once the first route is drawn; Android has nothing to move.
      if (os === 'ios')
        await waitFor(() =>
          expect(phone.secureStorage.isFromEarlierVersion('authStore')).toBe(false),
        );
      await launch.unmount();
    },
  );
});
