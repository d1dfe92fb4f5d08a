import { createContext, useContext } from 'react';

import type { RootStore } from './RootStore';

/** The process's root store, handed down by `StoreProvider`. */
export const StoreContext = createContext<RootStore | null>(null);

export function useStore(): RootStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore must be used within StoreProvider');
  return store;
}
