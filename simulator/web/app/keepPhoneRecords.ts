import type { SimulatedPhone } from '../../../src/platform/simulated';
import { SIMULATOR_KEY_PREFIX } from '../shared/paths';
import { captureSettings, saveSettings } from './phoneSettings';

/**
 * The web view's pages share this origin's localStorage, where the phone keeps its records,
 * while on a phone no page can touch the app's storage. When another document of the origin
 * removes them (a page's `localStorage.clear()` at sign-out), the phone writes them back from
 * its memory at once, so the next start is not a fresh install. Writes are left alone: a
 * second simulator tab writes its own phone's records, and answering would never end.
 */
export function keepPhoneRecords(appWindow: Window, phone: SimulatedPhone): void {
  const storage = appWindow.localStorage;
  appWindow.addEventListener('storage', (event) => {
    if (event.storageArea !== storage) return;
    const removed = event.key === null || event.newValue === null;
    if (!removed || (event.key !== null && !event.key.startsWith(SIMULATOR_KEY_PREFIX))) return;
    phone.storage.persistAgain();
    phone.secureStorage.persistAgain();
    saveSettings(storage, captureSettings(phone));
  });
}
