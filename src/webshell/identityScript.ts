// JSON.stringify leaves these as they are; each could end a script element or a line
// in the page's script, so they are written as \u escapes.
const UNSAFE_IN_PAGE = /[<>&\u2028\u2029]/g;

/** A JavaScript string literal of the value, safe inside a page's script element. */
function scriptStringLiteral(value: string): string {
  return JSON.stringify(value).replace(
    UNSAFE_IN_PAGE,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

interface IdentityScriptInput {
  /** Origin of the web application; only its pages get the identity object. */
  appOrigin: string;
  deviceId: string;
  /** The device-info record as compact JSON text. */
  deviceInfo: string;
  /** While the sign-out page is sealed, the one path whose page still gets the identity. */
  onlyPath?: string | null;
}

const WEB_PLATFORM = 'mobile_app';

/**
 * Dispatched on `window` once `auth` is defined. On Android the script may run after the
 * page's first scripts; a page that missed `auth` waits for this instead of polling.
 */
export const AUTH_READY_EVENT = 'brenvik:authready';

/**
 * Leaves the script unless the page's path is `onlyPath` byte for byte: the address the app
 * itself built, the query aside. Nothing is decoded or folded: a server may read another
 * spelling as that page, but it is then not the page the app loaded.
 */
function onlyPathCheck(onlyPath: string): string {
  return `
  if (location.pathname !== ${scriptStringLiteral(onlyPath)}) return;`;
}

/**
 * Defines `window.auth` before the page's own scripts, on pages of the app's origin only,
 * and with `onlyPath` on that one page only.
 */
export function buildIdentityScript({
  appOrigin,
  deviceId,
  deviceInfo,
  onlyPath = null,
}: IdentityScriptInput): string {
  return `(function () {
  var location = window.location;
  var origin = location.origin || location.protocol + '//' + location.host;
  if (origin !== ${scriptStringLiteral(appOrigin)}) return;${onlyPath === null ? '' : onlyPathCheck(onlyPath)}
  window.auth = {
    deviceId: ${scriptStringLiteral(deviceId)},
    deviceInfo: ${scriptStringLiteral(deviceInfo)},
    platform: ${scriptStringLiteral(WEB_PLATFORM)}
  };
  window.dispatchEvent(new Event(${scriptStringLiteral(AUTH_READY_EVENT)}));
})();
true;`;
}
