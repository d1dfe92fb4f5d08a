import { act, render, screen, waitFor } from '@testing-library/react-native';

import { RootComponent } from '../app/RootComponent';
import { navigationRef } from '../app/navigation';
import type { RouteName, RouteParams } from '../app/routes';
import type { Platform } from '../platform';
import { SimulatedPhone, type PhoneOptions } from '../platform/simulated';
import { initializeStore } from '../store/initializeStore';
import type { RootStore } from '../store/RootStore';
import type { AuthRecord } from '../store/authRecord';

export interface StoredData {
  authStore?: Partial<AuthRecord>;
  device_info?: string;
  prevPushStatus?: string;
}

export interface RenderAppOptions {
  phone?: SimulatedPhone;
  phoneOptions?: Partial<PhoneOptions>;
  /** What a previous launch left in storage. */
  stored?: StoredData;
  /** Wait for the first route (default) or return while the spinner still shows. */
  waitForFirstRoute?: boolean;
}

export interface RouteSnapshot {
  name: RouteName;
  params?: RouteParams;
}

export interface RenderedApp {
  phone: SimulatedPhone;
  readonly platform: Platform;
  readonly store: RootStore;
  readonly screen: typeof screen;
  route(): RouteSnapshot | undefined;
  stack(): RouteSnapshot[];
  /** A new process: stores rebuilt from what was persisted. */
  restart(options?: { waitForFirstRoute?: boolean }): Promise<void>;
  /** Lets pending promises and zero-delay work finish. */
  settle(): Promise<void>;
  unmount(): Promise<void>;
}

export async function seedStorage(phone: SimulatedPhone, stored: StoredData): Promise<void> {
  const platform = phone.boot();
  const { authStore, ...plain } = stored;
  if (authStore) {
    const record: AuthRecord = {
      pincode: null,
      biometricIsUse: false,
      user: null,
      currentLimitAttempts: 4,
      deviceId: null,
      ...authStore,
    };
    await platform.secureStorage.setItem('authStore', JSON.stringify(record));
  }
  for (const [key, value] of Object.entries(plain)) {
    if (value !== undefined) await platform.storage.setItem(key, value);
  }
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function snapshot(route: { name: string; params?: object } | undefined): RouteSnapshot | undefined {
  if (!route) return undefined;
  return { name: route.name as RouteName, params: route.params as RouteParams | undefined };
}

/** Starts the whole app on a simulated phone, the way a user would find it. */
export async function renderApp(options: RenderAppOptions = {}): Promise<RenderedApp> {
  const phone = options.phone ?? new SimulatedPhone(options.phoneOptions);
  if (options.stored) await seedStorage(phone, options.stored);
  let platform = phone.boot();
  let view = await render(<RootComponent platform={platform} />);

  const waitForFirstRoute = async () => {
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await settle();
  };
  if (options.waitForFirstRoute !== false) await waitForFirstRoute();

  return {
    phone,
    get platform() {
      return platform;
    },
    get store() {
      return initializeStore(platform);
    },
    // Testing Library swaps in a new `screen` at every render, so read it late.
    get screen() {
      return screen;
    },
    route: () => snapshot(navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined),
    stack: () =>
      navigationRef.isReady()
        ? (navigationRef.getRootState()?.routes ?? []).map((r) => snapshot(r) as RouteSnapshot)
        : [],
    restart: async (restartOptions = {}) => {
      await view.unmount();
      platform = phone.boot();
      view = await render(<RootComponent platform={platform} />);
      if (restartOptions.waitForFirstRoute !== false) await waitForFirstRoute();
    },
    settle,
    unmount: () => view.unmount(),
  };
}
