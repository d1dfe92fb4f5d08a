import { useEffect, useState } from 'react';

import { usePlatform } from '../platform';
import { useStore } from '../store/useStore';
import { chooseFirstRoute } from './chooseFirstRoute';
import type { RouteName } from './routes';

/**
 * Waits for the restored auth record and the sensor answer, makes sure a device id
 * exists, refreshes the device info and picks the first route. Runs overlap: each
 * stores its own choice, and only the first one reaches the navigator.
 */
export function useStartupRoute(): RouteName | null {
  const { uuid } = usePlatform();
  const { authStore, biometricsStore } = useStore();
  const [initialRouteName, setInitialRouteName] = useState<RouteName | null>(null);
  const { isHydrated, deviceId, user, pincode } = authStore;
  const { biometryIsChecked } = biometricsStore;

  useEffect(() => {
    if (!isHydrated || !biometryIsChecked) return;
    if (deviceId === null) authStore.setDeviceId(uuid.v4());
    void authStore.getDeviceInfo().then(() => setInitialRouteName(chooseFirstRoute(user, pincode)));
  }, [authStore, uuid, isHydrated, deviceId, user, pincode, biometryIsChecked]);

  return initialRouteName;
}
