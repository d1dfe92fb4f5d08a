import { useCallback, useEffect, useRef } from 'react';

import { PIN_ATTEMPTS_LIMIT } from '../config/limits';
import { usePlatform } from '../platform';
import { useStore } from '../store/useStore';

/**
 * Shows the biometric prompt; on success restores the attempt count and opens the web
 * application. A cancelled or failed prompt leaves everything as it is.
 */
export function useBiometricUnlock(): () => Promise<void> {
  const { authStore, biometricsStore, navigation } = useStore();
  const { crashReporter } = usePlatform();
  const isOpen = useRef(true);

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  return useCallback(async () => {
    try {
      const result = await biometricsStore.checkBiometryAuth();
      // A late answer must not move a stack that has already left this screen.
      // Nor one that comes once the sign-out page is sealed.
      if (!result.success || !isOpen.current || authStore.isSignOutSealed) return;
      authStore.setCurrentLimitAttempts(PIN_ATTEMPTS_LIMIT);
      navigation.reset(0, [{ name: 'WebViewScreen' }]);
    } catch (error) {
      crashReporter.captureException(error);
    }
  }, [authStore, biometricsStore, crashReporter, navigation]);
}
