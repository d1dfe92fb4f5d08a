import { clearBrowserCookies } from '../../../src/platform/simulated/clearBrowserCookies.web';
import { SIMULATOR_KEY_PREFIX } from '../shared/paths';

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(name);
    // Blocked by a connection still open: it goes once that closes, which the app does not wait for.
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
}

/**
 * Uninstalling an app removes what its web view kept: every cookie (HttpOnly ones too, so
 * the simulator's server expires them), the pages' local and session storage, databases,
 * caches and service workers. The web view's pages share the simulator's origin, so its own
 * keys stay (the phone's records are wiped by the phone itself). Nothing here throws: a part
 * the browser refuses stays.
 */
export async function clearWebViewData(): Promise<void> {
  for (const storage of [window.localStorage, window.sessionStorage]) {
    const keys = Array.from({ length: storage.length }, (_, index) => storage.key(index));
    for (const key of keys)
      if (key && !key.startsWith(SIMULATOR_KEY_PREFIX)) storage.removeItem(key);
  }
  const parts: Promise<unknown>[] = [clearBrowserCookies()];
  if (typeof indexedDB !== 'undefined' && indexedDB.databases) {
    parts.push(
      indexedDB
        .databases()
        .then((databases) =>
          Promise.all(databases.map((db) => (db.name ? deleteDatabase(db.name) : undefined))),
        ),
    );
  }
  if (typeof caches !== 'undefined') {
    parts.push(
      caches.keys().then((names) => Promise.all(names.map((name) => caches.delete(name)))),
    );
  }
  if (navigator.serviceWorker) {
    parts.push(
      navigator.serviceWorker
        .getRegistrations()
        .then((registrations) => Promise.all(registrations.map((r) => r.unregister()))),
    );
  }
  await Promise.allSettled(parts);
}
