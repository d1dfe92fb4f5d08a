import { createContext, useContext, type ReactNode } from 'react';

import type { Platform } from './Platform';

const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The platform record handed to the app at its entry. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform must be used within PlatformProvider');
  return platform;
}

/** The platform record, or null outside the app (a part drawn on its own, as in its tests). */
export function useOptionalPlatform(): Platform | null {
  return useContext(PlatformContext);
}
