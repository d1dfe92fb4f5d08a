import { when } from 'mobx';

import { SimulatedPhone, type PhoneOptions } from '../platform/simulated';
import { initializeStore } from '../store/initializeStore';
import type { RootStore } from '../store/RootStore';

export interface StartStoreOptions {
  phoneOptions?: Partial<PhoneOptions>;
  /** Texts already in the persistent key-value store. */
  stored?: Record<string, string>;
  /** The backend API base; see startRecordingBackend. */
  backendUrl: string;
  /** The device id that start-up would have created. */
  deviceId?: string | null;
}

/** The root store on a fresh simulated phone, restored and with a device id, without any view. */
export async function startStore(
  options: StartStoreOptions,
): Promise<{ phone: SimulatedPhone; store: RootStore }> {
  const phone = new SimulatedPhone(options.phoneOptions);
  const platform = phone.boot();
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    await platform.storage.setItem(key, value);
  }
  // What a previous launch left is not a write of this run.
  phone.storage.writes.splice(0);
  const store = initializeStore(platform, { backendUrl: options.backendUrl });
  await when(() => store.authStore.isHydrated);
  const deviceId = options.deviceId === undefined ? 'device-7c1e' : options.deviceId;
  store.authStore.setDeviceId(deviceId);
  return { phone, store };
}
