// @ts-check
// Runs first in every page of the web view's iframe, as the native web view's
// message channel and document-start script would. The identity script comes
// from the app's window, which only a page of the same origin can read. On the
// simulated Android it runs once the document is parsed, after the page's inline
// scripts, as react-native-webview's start script may on a phone. Reads of
// `window.auth` before it exists are told to the app's window for the contract report.
// It also tells the web view where the page goes (a page of another origin that
// the proxy does not serve cannot be asked), and fails a load of another origin
// while the phone is offline, as the phone's web view would.

const { OFFLINE_COOKIE, OFFLINE_PAGE_PATH } = require('../shared/simulatorProtocol');

const BOOTSTRAP_SCRIPT = `(function () {
  var parentWindow = window.parent;
  if (parentWindow === window) return;
  var id = window.name;
  parentWindow.postMessage({ __simWebView: id, page: location.href }, '*');
  function offline() {
    return document.cookie.split(';').some(function (part) { return part.trim() === '${OFFLINE_COOKIE}=1'; });
  }
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (event) {
      var to = event.destination && event.destination.url;
      if (!to) return;
      var foreign = false;
      try { foreign = new URL(to).origin !== location.origin; } catch (error) { foreign = false; }
      if (foreign && offline() && event.cancelable) {
        event.preventDefault();
        location.href = '${OFFLINE_PAGE_PATH}?url=' + encodeURIComponent(to);
        return;
      }
      var current = window.navigation.currentEntry;
      var delta = event.navigationType === 'traverse' && current ? event.destination.index - current.index : 0;
      parentWindow.postMessage({ __simWebView: id, navigating: to, kind: event.navigationType,
        sameDocument: Boolean(event.destination.sameDocument), delta: delta }, '*');
    });
  }
  window.ReactNativeWebView = {
    postMessage: function (text) {
      parentWindow.postMessage({ __simWebView: id, data: String(text), url: location.href }, '*');
    }
  };
  // Links and new windows wait for the app's decision, as the native web view asks before
  // it navigates; a link the page's own script handled stays with the page.
  function askToNavigate(address) {
    parentWindow.postMessage({ __simWebView: id, navigate: String(address) }, '*');
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    event.preventDefault();
    askToNavigate(link.href);
  });
  window.open = function (address) {
    if (address) askToNavigate(new URL(String(address), location.href).href);
    return null;
  };
  function run(script) {
    try { (0, eval)(script); } catch (error) { setTimeout(function () { throw error; }); }
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parentWindow || !data || data.__simWebViewInject !== id) return;
    run(String(data.script));
  });
  var load = String(Date.now()) + '-' + Math.random().toString(36).slice(2);
  var auth;
  var defined = false;
  var missed = false;
  var readAgain = false;
  function tellRead(existed) {
    parentWindow.postMessage(
      { __simWebView: id, authRead: true, existed: existed, load: load, url: location.href },
      '*'
    );
  }
  try {
    Object.defineProperty(window, 'auth', {
      configurable: true,
      enumerable: true,
      get: function () {
        if (!defined && !missed) {
          missed = true;
          tellRead(false);
        } else if (defined && missed && !readAgain) {
          readAgain = true;
          tellRead(true);
        }
        return auth;
      },
      set: function (value) {
        defined = true;
        auth = value;
      }
    });
  } catch (error) {
    // A page that cannot be watched is simply not reported.
  }
  var script = null;
  var timing = null;
  try {
    script = parentWindow.__simWebViewScripts && parentWindow.__simWebViewScripts[id];
    timing = parentWindow.__simWebViewScriptTimings && parentWindow.__simWebViewScriptTimings[id];
  } catch (error) {
    script = null;
  }
  if (typeof script !== 'string' || !script) return;
  if (timing === 'after-parsing' && document.readyState === 'loading') {
    document.addEventListener('readystatechange', function parsed() {
      document.removeEventListener('readystatechange', parsed);
      run(script);
    });
  } else {
    run(script);
  }
})();`;

const BOOTSTRAP_TAG = `<script data-sim-bootstrap>${BOOTSTRAP_SCRIPT}</script>`;

module.exports = { BOOTSTRAP_SCRIPT, BOOTSTRAP_TAG };
