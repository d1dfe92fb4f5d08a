import type { Platform } from '../platform';
import { PlatformProvider } from '../platform';
import { StoreProvider } from '../store/StoreProvider';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppRoot } from './AppRoot';

export function RootComponent({ platform }: { platform: Platform }) {
  return (
    <PlatformProvider platform={platform}>
      <AppErrorBoundary crashReporter={platform.crashReporter}>
        <StoreProvider>
          <AppRoot />
        </StoreProvider>
      </AppErrorBoundary>
    </PlatformProvider>
  );
}
