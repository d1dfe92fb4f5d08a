/** What the page posts back: the prefix, "cleared" or "failed", a colon and the run's token. */
const REPLY = /^brenvik:storage-(cleared|failed):([0-9a-f-]{36})$/;

export interface StorageClearReply {
  token: string;
  cleared: boolean;
}

/** The page's answer to a run of the script; null for any other text. */
export function readStorageClearReply(text: string): StorageClearReply | null {
  const match = REPLY.exec(text);
  return match ? { token: match[2], cleared: match[1] === 'cleared' } : null;
}

/**
 * Empties what the web application kept in the web view on its own origin: local and
 * session storage, IndexedDB, Cache Storage and service workers; then posts whether that
 * worked, with `token`. On a page of another origin it does nothing and posts nothing. A
 * database the page still holds open is deleted once the page lets go of it (at the latest
 * when the web view is dropped), so a blocked deletion counts as done; a web view that
 * cannot list its databases cannot show they are gone, and the run fails.
 */
export function buildStorageClearScript({
  appOrigin,
  token,
}: {
  appOrigin: string;
  token: string;
}): string {
  // Both values come from the app (an origin and a UUID); JSON keeps them literals.
  return `(function () {
  var location = window.location;
  var origin = location.origin || location.protocol + '//' + location.host;
  if (origin !== ${JSON.stringify(appOrigin)}) return;
  var bridge = window.ReactNativeWebView;
  function answer(cleared) {
    bridge.postMessage('brenvik:storage-' + (cleared ? 'cleared' : 'failed') + ':' + ${JSON.stringify(token)});
  }
  try {
    if (window.localStorage) window.localStorage.clear();
    if (window.sessionStorage) window.sessionStorage.clear();
    var work = [];
    var indexedDB = window.indexedDB;
    if (indexedDB) {
      if (typeof indexedDB.databases !== 'function') throw new Error('databases');
      work.push(indexedDB.databases().then(function (databases) {
        return Promise.all(databases.map(function (database) {
          return new Promise(function (resolve, reject) {
            var request = indexedDB.deleteDatabase(database.name);
            request.onsuccess = resolve;
            request.onblocked = resolve;
            request.onerror = reject;
          });
        }));
      }));
    }
    if (window.caches) {
      work.push(window.caches.keys().then(function (names) {
        return Promise.all(names.map(function (name) { return window.caches.delete(name); }));
      }));
    }
    var workers = window.navigator && window.navigator.serviceWorker;
    if (workers) {
      work.push(workers.getRegistrations().then(function (registrations) {
        return Promise.all(registrations.map(function (registration) {
          return registration.unregister();
        }));
      }));
    }
    Promise.all(work).then(function () { answer(true); }, function () { answer(false); });
  } catch (error) {
    answer(false);
  }
})();
true;`;
}
