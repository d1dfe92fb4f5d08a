import { scriptStringLiteral } from './scriptStringLiteral';

export interface IdentityScriptInput {
  /** Origin of the web application; only its pages get the identity object. */
  appOrigin: string;
  deviceId: string;
  /** The device-info record as compact JSON text. */
  deviceInfo: string;
}

export const WEB_PLATFORM = 'mobile_app';

/**
 * Dispatched on `window` once `auth` is defined. On Android the script may run after the
 * page's first scripts; a page that missed `auth` waits for this instead of polling.
 */
export const AUTH_READY_EVENT = 'brenvik:authready';

/** Defines `window.auth` before the page's own scripts, on pages of the app's origin only. */
export function buildIdentityScript({
  appOrigin,
  deviceId,
  deviceInfo,
}: IdentityScriptInput): string {
  return `(function () {
  var location = window.location;
  var origin = location.origin || location.protocol + '//' + location.host;
  if (origin !== ${scriptStringLiteral(appOrigin)}) return;
  window.auth = {
    deviceId: ${scriptStringLiteral(deviceId)},
    deviceInfo: ${scriptStringLiteral(deviceInfo)},
    platform: ${scriptStringLiteral(WEB_PLATFORM)}
  };
  window.dispatchEvent(new Event(${scriptStringLiteral(AUTH_READY_EVENT)}));
})();
true;`;
}
