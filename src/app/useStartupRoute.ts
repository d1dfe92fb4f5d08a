import { useEffect, useState } from 'react';

import { usePlatform } from '../platform';
import { useStore } from '../store/useStore';
import { chooseFirstRoute } from './chooseFirstRoute';
import type { RouteEntry } from './routes';

/**
 * Waits for the restored auth record and the sensor answer, makes sure a device id
 * exists, refreshes the device info and picks the first route. Runs overlap: each
 * stores its own choice, and only the first one reaches the navigator.
 */
export function useStartupRoute(): RouteEntry | null {
  const { uuid } = usePlatform();
  const { authStore, biometricsStore } = useStore();
  const [initialRoute, setInitialRoute] = useState<RouteEntry | null>(null);
  const { isHydrated, deviceId, user, pincode, signOutPending } = authStore;
  const { biometryIsChecked } = biometricsStore;

  useEffect(() => {
    if (!isHydrated || !biometryIsChecked) return;
    if (deviceId === null) authStore.setDeviceId(uuid.v4());
    void authStore
      .getDeviceInfo()
      .then(() => setInitialRoute(chooseFirstRoute({ user, pincode, signOutPending })));
  }, [authStore, uuid, isHydrated, deviceId, user, pincode, signOutPending, biometryIsChecked]);

  return initialRoute;
}
