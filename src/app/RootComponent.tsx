import type { Platform } from '../platform';
import { PlatformProvider } from '../platform';
import { StoreProvider } from '../store/StoreProvider';
import { AppRoot } from './AppRoot';

export function RootComponent({ platform }: { platform: Platform }) {
  return (
    <PlatformProvider platform={platform}>
      <StoreProvider>
        <AppRoot />
      </StoreProvider>
    </PlatformProvider>
  );
}
