import { useEffect } from 'react';

import { usePlatform } from '../platform';
import { useStore } from '../store/useStore';

/** While a sign-out is pending, every return to the foreground opens the sign-out page anew. */
export function useSignOutOnReturn(): void {
  const { appState } = usePlatform();
  const { authStore } = useStore();
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state === 'active' && authStore.signOutPending) authStore.openSignOutPage();
      }),
    [appState, authStore],
  );
}
