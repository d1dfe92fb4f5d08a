import { useEffect } from 'react';

import { usePlatform } from '../platform';
import { useStore } from '../store/useStore';

/** While the sign-out page is sealed, every return to the foreground opens the sign-out page anew. */
export function useSignOutOnReturn(): void {
  const { appState } = usePlatform();
  const { authStore } = useStore();
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state === 'active' && authStore.isSignOutSealed) authStore.openSignOutPage();
      }),
    [appState, authStore],
  );
}
