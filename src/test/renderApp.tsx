import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RootComponent } from '../entry/RootComponent';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { Platform } from '../platform';
import {
  SimulatedPhone,
  type HeadlessWebViewControl,
  type PhoneOptions,
} from '../platform/simulated';
import { initializeStore } from '../store/initializeStore';
import type { RootStore } from '../store/RootStore';
import { AUTH_RECORD, type AuthRecord } from '../store/authRecord';
import { INSTALL_MARK_KEY } from '../store/installMark';
import { settle } from './async';

export interface StoredData {
  authStore?: Partial<AuthRecord>;
  device_info?: string;
  prevPushStatus?: string;
  webStorageClearPending?: string;
  /** This build's first-run mark: there unless null (a build before it, or a reinstall). */
  installMark?: string | null;
}

export interface RenderAppOptions {
  phone?: SimulatedPhone;
  phoneOptions?: Partial<PhoneOptions>;
  /** What a previous launch left in storage. */
  stored?: StoredData;
  /** Wait for the first route (default) or return while the spinner still shows. */
  waitForFirstRoute?: boolean;
  /** A binding's test puts its native binding in place of the simulated one, at every boot. */
  withPlatform?: (platform: Platform) => Platform;
}

export interface RouteSnapshot {
  name: RouteName;
  params?: RootStackParamList[RouteName];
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
  /** Does something on the phone or in the stores, then lets the app catch up. */
  step(work: () => void): Promise<void>;
  /** Types the digits on the PIN keypad, then lets the app catch up. */
  enterPin(pin: string): Promise<void>;
  /** The mounted web view; throws when there is none. */
  webView(): HeadlessWebViewControl;
  unmount(): Promise<void>;
}

export async function seedStorage(phone: SimulatedPhone, stored: StoredData): Promise<void> {
  const platform = phone.boot();
  const { authStore, installMark = '1', ...plain } = stored;
  if (installMark !== null) await platform.storage.setItem(INSTALL_MARK_KEY, installMark);
  if (authStore) {
    const record: AuthRecord = { ...AUTH_RECORD.defaults, ...authStore };
    await platform.secureStorage.setItem(AUTH_RECORD.key, AUTH_RECORD.serialize(record));
  }
  for (const [key, value] of Object.entries(plain)) {
    if (value !== undefined) await platform.storage.setItem(key, value);
  }
}

function snapshot(route: { name: string; params?: object } | undefined): RouteSnapshot | undefined {
  if (!route) return undefined;
  return {
    name: route.name as RouteName,
    params: route.params as RootStackParamList[RouteName] | undefined,
  };
}

/** Starts the whole app on a simulated phone, the way a user would find it. */
export async function renderApp(options: RenderAppOptions = {}): Promise<RenderedApp> {
  const phone = options.phone ?? new SimulatedPhone(options.phoneOptions);
  if (options.stored) await seedStorage(phone, options.stored);
  const boot = () => (options.withPlatform ?? ((booted: Platform) => booted))(phone.boot());
  let platform = boot();
  let view = await render(<RootComponent platform={platform} />);
  const navigationRef = () => initializeStore(platform).navigation.ref;

  const waitForFirstRoute = async () => {
    await waitFor(() => expect(navigationRef().isReady()).toBe(true));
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
    route: () => {
      const ref = navigationRef();
      return snapshot(ref.isReady() ? ref.getCurrentRoute() : undefined);
    },
    stack: () => {
      const ref = navigationRef();
      if (!ref.isReady()) return [];
      return (ref.getRootState()?.routes ?? []).map((r) => snapshot(r) as RouteSnapshot);
    },
    restart: async (restartOptions = {}) => {
      await view.unmount();
      platform = boot();
      view = await render(<RootComponent platform={platform} />);
      if (restartOptions.waitForFirstRoute !== false) await waitForFirstRoute();
    },
    settle: () => settle(),
    step: async (work) => {
      await act(async () => work());
      await settle();
    },
    enterPin: async (pin) => {
      for (const digit of pin) await fireEvent.press(screen.getByTestId(`key-${digit}`));
      await settle();
    },
    webView: () => {
      const control = phone.webView;
      if (!control || control.unmounted) throw new Error('No web view is mounted');
      return control;
    },
    unmount: () => view.unmount(),
  };
}
