import { standInTurboModule } from './standInTurboModule';

/** What the library's native module rejects with: an error carrying one of its codes. */
export type CookieManagerFailure = Error & { code: string };

/**
 * Stands in for the TurboModule of @preeternal/react-native-cookie-manager; the library's JS
 * runs for real. `clearAllStores` answers as CookieManagerModule.kt does: it resolves true
 * once removeAllCookies has called back and the flush has run (here: once the test calls
 * `finish`), and rejects with `storage_error` when CookieManager throws (no WebView provider,
 * one being updated). Installed when imported: import it before the library, which looks its
 * module up when it loads.
 */
function standInCookieManagerNative() {
  const phone = {
    cookies: new Set<string>(),
    /** The next call's failure, if any. */
    failure: null as CookieManagerFailure | null,
    /** Completes the removal under way. */
    finish: (): void => undefined,
  };
  const module = {
    phone,
    clearAllStores: jest.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          const { failure } = phone;
          phone.failure = null;
          if (failure) {
            reject(failure);
            return;
          }
          phone.finish = () => {
            phone.cookies.clear();
            resolve(true);
          };
        }),
    ),
  };
  return standInTurboModule('CookieManager', module);
}

export const cookieManagerNative = standInCookieManagerNative();
