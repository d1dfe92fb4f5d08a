import { compareShallow, reaction } from 'mobx';
import { useEffect, useState } from 'react';

import { usePlatform } from '../platform';
import type { UserRecord } from '../store/authRecord';
import { useStore } from '../store/useStore';
import type { RouteEntry } from '../navigation/routes';

interface FirstRouteInput {
  user: UserRecord | null;
  pincode: string | null;
  signOutPending: boolean;
}

/** A pending sign-out shows nothing but the sign-out page; a stored PIN is always asked for. */
export function chooseFirstRoute({ user, pincode, signOutPending }: FirstRouteInput): RouteEntry {
  if (signOutPending) return { name: 'WebViewScreen', params: { input: 'exit' } };
  if (pincode) return { name: 'EnterPinScreen' };
  return { name: user ? 'PinScreen' : 'HomeScreen' };
}

/**
 * Waits for the restored auth record and the sensor answer, makes sure a device id
 * exists, refreshes the device info and picks the first route. Runs overlap: each
 * stores its own choice, and only the first one reaches the navigator. A run starts in
 * the store's own change, without waiting for a render: start-up's last call goes out at
 * once.
 */
export function useStartupRoute(): RouteEntry | null {
  const { uuid } = usePlatform();
  const { authStore, biometricsStore } = useStore();
  const [initialRoute, setInitialRoute] = useState<RouteEntry | null>(null);

  useEffect(
    () =>
      reaction(
        () => ({
          isReady: authStore.isHydrated && biometricsStore.biometryIsChecked,
          deviceId: authStore.deviceId,
          user: authStore.user,
          pincode: authStore.pincode,
          signOutPending: authStore.signOutPending,
        }),
        ({ isReady, deviceId, user, pincode, signOutPending }) => {
          if (!isReady) return;
          if (deviceId === null) authStore.setDeviceId(uuid.v4());
          void authStore
            .getDeviceInfo()
            .then(() => setInitialRoute(chooseFirstRoute({ user, pincode, signOutPending })));
        },
        { fireImmediately: true, equals: compareShallow },
      ),
    [authStore, biometricsStore, uuid],
  );

  return initialRoute;
}
