/*! @brenvik/web-bridge 1.1.0 */
var BrenvikBridge = (typeof BrenvikBridge === 'object' && BrenvikBridge) || (function () {
  'use strict';
  var exports = {};
  /**
   * The Brenvik app's bridge for pages of the web application: typed senders for the texts
   * the app acts on, and the identity object the app gives every page of its origin.
   * No dependencies; outside the app every sender does nothing and returns null.
   */
  exports.AuthNotReadyError = exports.AUTH_READY_EVENT = void 0;
  exports.isInApp = isInApp;
  exports.postLogout = postLogout;
  exports.postAuthorized = postAuthorized;
  exports.postUserName = postUserName;
  exports.postGetFcm = postGetFcm;
  exports.postDownload = postDownload;
  exports.whenAuthReady = whenAuthReady;
  exports.readDeviceInfo = readDeviceInfo;
  /** Dispatched on `window` by the app once it has defined `window.auth`. */
  exports.AUTH_READY_EVENT = 'brenvik:authready';
  function page() {
      return globalThis;
  }
  function post(text) {
      const channel = page().ReactNativeWebView;
      if (!channel || typeof channel.postMessage !== 'function')
          return null;
      channel.postMessage(text);
      return text;
  }
  function readAuth() {
      const auth = page().auth;
      if (typeof auth !== 'object' || auth === null)
          return null;
      const { deviceId, deviceInfo, platform } = auth;
      return typeof deviceId === 'string' && typeof deviceInfo === 'string' && platform === 'mobile_app'
          ? { deviceId, deviceInfo, platform }
          : null;
  }
  /** True inside the app's web view, where the senders reach the app. */
  function isInApp() {
      var _a;
      return typeof ((_a = page().ReactNativeWebView) === null || _a === void 0 ? void 0 : _a.postMessage) === 'function';
  }
  /**
   * Every sender returns the text it posted, or null outside the app.
   * Post this from the sign-out page once the session has ended: the app signs out too.
   */
  function postLogout() {
      return post('logout');
  }
  /** A sign-in has just succeeded: the app asks for a new PIN unless one is set. */
  function postAuthorized() {
      return post('authorized');
  }
  /** A sign-in has just succeeded, as this user: the app records the name and asks for the PIN. */
  function postUserName(userName) {
      return post(JSON.stringify({ action: 'user_name', payload: JSON.stringify({ user_name: userName }) }));
  }
  /** Asks for notification permission and uploads the push token to the backend. */
  function postGetFcm() {
      return post('getFCM');
  }
  /**
   * Downloads a file; a relative address is taken from this page's address. The file's
   * extension comes from the address's `response-content-type` parameter (image/png gives
   * ".png"); without a known one the file is stored as ".pdf".
   * Throws a TypeError for an address that is not http or https.
   */
  function postDownload(address) {
      const url = new URL(address, page().location.href);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
          throw new TypeError(`The app downloads only http and https files, not ${url.protocol}`);
      }
      // The payload form holds for any address, even one with "action" or "payload" in it.
      return post(JSON.stringify({ action: 'downloadUrl', payload: JSON.stringify({ downloadUrl: url.href }) }));
  }
  /** Raised by `whenAuthReady` when `window.auth` did not arrive within the time limit. */
  class AuthNotReadyError extends Error {
      constructor(timeoutMs) {
          super(`window.auth did not arrive within ${timeoutMs} ms`);
          this.timeoutMs = timeoutMs;
          this.name = 'AuthNotReadyError';
      }
  }
  exports.AuthNotReadyError = AuthNotReadyError;
  /**
   * Resolves with `window.auth` as soon as it exists: at once, or when the app defines it
   * (on Android that can be after the page's first scripts).
   */
  function whenAuthReady(options = {}) {
      const { timeoutMs } = options;
      return new Promise((resolve, reject) => {
          const ready = readAuth();
          if (ready) {
              resolve(ready);
              return;
          }
          const target = page();
          let timer;
          const onReady = () => {
              const auth = readAuth();
              if (!auth)
                  return;
              target.removeEventListener(exports.AUTH_READY_EVENT, onReady);
              clearTimeout(timer);
              resolve(auth);
          };
          target.addEventListener(exports.AUTH_READY_EVENT, onReady);
          if (timeoutMs !== undefined) {
              timer = setTimeout(() => {
                  target.removeEventListener(exports.AUTH_READY_EVENT, onReady);
                  // The app may have defined it without the event reaching this listener.
                  const late = readAuth();
                  if (late)
                      resolve(late);
                  else
                      reject(new AuthNotReadyError(timeoutMs));
              }, Math.max(0, timeoutMs));
          }
      });
  }
  /** The device-info record of `auth`, or null when its text does not hold one. */
  function readDeviceInfo(auth) {
      let info;
      try {
          info = JSON.parse(auth.deviceInfo);
      }
      catch (_a) {
          return null;
      }
      if (typeof info !== 'object' || info === null)
          return null;
      const record = info;
      const keys = ['manufacturer', 'os', 'model', 'version', 'applicationName'];
      return keys.every((key) => typeof record[key] === 'string') ? info : null;
  }
  return Object.freeze(exports);
})();
