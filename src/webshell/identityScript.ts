import { scriptStringLiteral } from './scriptStringLiteral';

export interface IdentityScriptInput {
  /** Origin of the web application; only its pages get the identity object. */
  appOrigin: string;
  deviceId: string;
  /** The device-info record as compact JSON text. */
  deviceInfo: string;
}

export const WEB_PLATFORM = 'mobile_app';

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
})();
true;`;
}
