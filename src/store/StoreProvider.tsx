import type { ReactNode } from 'react';

import { usePlatform } from '../platform';
import { initializeStore } from './initializeStore';
import { StoreContext } from './useStore';

/** Hands the process's root store to the views below; a rebuild hands on the same store. */
export function StoreProvider({ children }: { children: ReactNode }) {
  const store = initializeStore(usePlatform());
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}
