import { RELOAD_MESSAGE } from './reloadMessage';

/**
 * Posts "reload" when the page's body holds no character at all. A page without a body
 * throws here and posts nothing. Ends with `true;` as the web view asks of injected code.
 */
export const BODY_CHECK_SCRIPT = `(function () {
  if (document.body.innerHTML === '' && window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(${JSON.stringify(RELOAD_MESSAGE)});
  }
})();
true;`;
