// @ts-check
// Runs first in every page of the web view's iframe, as the native web view's
// message channel and document-start script would. The identity script comes
// from the app's window, which only a page of the same origin can read. On the
// simulated Android it runs once the document is parsed, after the page's inline
// scripts, as react-native-webview's start script may on a phone. Reads of
// `window.auth` before it exists are told to the app's window for the contract report.
// It also tells the web view where the page goes (a page of another origin that
// the proxy does not serve cannot be asked), and fails a load of another origin
// while the phone is offline, as the phone's web view would. Addresses of the web
// application's real origin that the page builds at run time (fetch, XHR, WebSocket,
// window.open, links, location) are turned into the proxy's, as the proxy does in what it serves.
// Scripts it runs are script elements with the bootstrap's nonce, which the proxy allows in
// the page's security policy: a phone injects them outside the page's policy.

const { OFFLINE_COOKIE, OFFLINE_PAGE_PATH } = require('../shared/simulatorProtocol');

/**
 * @param {{ origin: string, basePath: string } | null} app the web application's real origin
 *   and base path, which the proxy serves as its own origin's root
 */
function bootstrapScript(app) {
  return `(function () {
  var parentWindow = window.parent;
  if (parentWindow === window) return;
  var app = ${JSON.stringify(app).replace(/</g, '\\u003c')};
  var self = document.currentScript;
  var nonce = (self && self.nonce) || '';
  function inProxy(address) {
    if (!app) return address;
    var url;
    try { url = new URL(String(address), location.href); } catch (error) { return address; }
    var socket = url.protocol === 'ws:' || url.protocol === 'wss:';
    var scheme = socket ? url.protocol.replace('ws', 'http') : url.protocol;
    var real = scheme + '//' + url.host === app.origin;
    // A root-relative address under the base path, written for the real origin.
    var rooted = app.basePath && scheme + '//' + url.host === location.origin;
    if (!real && !rooted) return address;
    var path = url.pathname;
    if (app.basePath) {
      if (path !== app.basePath && path.indexOf(app.basePath + '/') !== 0) return address;
      path = path.slice(app.basePath.length) || '/';
    }
    var own = socket ? location.protocol.replace('http', 'ws') : location.protocol;
    return own + '//' + location.host + path + url.search + url.hash;
  }
  function isAddress(value) {
    return typeof value === 'string' || value instanceof URL;
  }
  if (window.fetch) {
    var pageFetch = window.fetch;
    window.fetch = function (input, init) {
      if (isAddress(input)) return pageFetch.call(this, inProxy(input), init);
      if (input instanceof Request && inProxy(input.url) !== input.url) {
        return pageFetch.call(this, new Request(inProxy(input.url), input), init);
      }
      return pageFetch.call(this, input, init);
    };
  }
  var pageOpen = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, address) {
    var args = Array.prototype.slice.call(arguments);
    args[1] = inProxy(address);
    return pageOpen.apply(this, args);
  };
  if (window.WebSocket) {
    var PageSocket = window.WebSocket;
    var ProxiedSocket = function WebSocket(address, protocols) {
      return protocols === undefined
        ? new PageSocket(inProxy(address))
        : new PageSocket(inProxy(address), protocols);
    };
    ProxiedSocket.prototype = PageSocket.prototype;
    ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'].forEach(function (name) { ProxiedSocket[name] = PageSocket[name]; });
    window.WebSocket = ProxiedSocket;
  }
  if (window.EventSource) {
    var PageSource = window.EventSource;
    var ProxiedSource = function EventSource(address, options) { return new PageSource(inProxy(address), options); };
    ProxiedSource.prototype = PageSource.prototype;
    window.EventSource = ProxiedSource;
  }
  if (navigator.sendBeacon) {
    var pageBeacon = navigator.sendBeacon;
    navigator.sendBeacon = function (address, data) { return pageBeacon.call(navigator, inProxy(address), data); };
  }
  // What still reached the real origin (an image or a script added at run time) is told to the app's window.
  function tellRealOrigin(address) {
    parentWindow.postMessage({ __simWebView: id, realOrigin: String(address), url: location.href }, '*');
  }
  if (app && window.PerformanceObserver) {
    try {
      new PerformanceObserver(function (list) {
        list.getEntries().forEach(function (entry) {
          if (inProxy(entry.name) !== entry.name) tellRealOrigin(entry.name);
        });
      }).observe({ type: 'resource', buffered: true });
    } catch (error) {
      // A browser without resource timing reports nothing.
    }
  }
  var id = window.name;
  parentWindow.postMessage({ __simWebView: id, page: location.href }, '*');
  function offline() {
    return document.cookie.split(';').some(function (part) { return part.trim() === '${OFFLINE_COOKIE}=1'; });
  }
  if (window.navigation && window.navigation.addEventListener) {
    window.navigation.addEventListener('navigate', function (event) {
      var to = event.destination && event.destination.url;
      if (!to) return;
      var proxied = inProxy(to);
      // A form posted there cannot be sent again from here: it goes, and is reported.
      if (proxied !== to) {
        if (event.cancelable && !event.formData) {
          event.preventDefault();
          if (event.navigationType === 'replace') location.replace(proxied);
          else location.assign(proxied);
          return;
        }
        tellRealOrigin(to);
      }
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
    askToNavigate(inProxy(link.href));
  });
  window.open = function (address) {
    if (address) askToNavigate(inProxy(new URL(String(address), location.href).href));
    return null;
  };
  // An error in the script is the page's, reported to its window as a phone's would be.
  function run(script) {
    var element = document.createElement('script');
    if (nonce) element.nonce = nonce;
    element.textContent = script;
    (document.head || document.documentElement).appendChild(element);
    element.remove();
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
}

/**
 * The bootstrap script's tag for one page.
 * @param {{ nonce?: string, app?: { origin: string, basePath: string } | null }} [options]
 */
function bootstrapTag({ nonce, app = null } = {}) {
  const nonceAttribute = nonce ? ` nonce="${nonce}"` : '';
  return `<script data-sim-bootstrap${nonceAttribute}>${bootstrapScript(app)}</script>`;
}

/** For pages of the simulator's own, which no application's address is in. */
const BOOTSTRAP_TAG = bootstrapTag();

module.exports = { BOOTSTRAP_TAG, bootstrapTag };
