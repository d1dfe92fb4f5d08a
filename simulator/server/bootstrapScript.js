// @ts-check
// Runs first in every page of the web view's iframe, as the native web view's message
// channel and document-start script would. The page's origin is the web view's own, apart
// from the app's frame (as a phone keeps the app and its web view apart), so everything
// between the two goes by postMessage, checked on both sides: it posts only to the app
// frame's origin, and takes commands only from the parent window of that origin (a page's
// own scripts can post to their window, not as its parent). The identity script of each web
// view comes written into this script by the proxy (the app frame registers it with the
// server first), so that it runs before the page's scripts. On the simulated Android it runs
// once the document is parsed, after the page's inline scripts, as react-native-webview's
// start script may on a phone. Reads of `window.auth` before it exists are told to the app's
// window for the contract report. It also tells the web view where the page is and goes,
// and fails a load of another origin while the phone is offline, as the phone's web view
// would. Addresses of the web application's real origin that the page builds at run time
// (fetch, XHR, WebSocket, window.open, links, location) are turned into the proxy's, as the
// proxy does in what it serves. Scripts it runs are script elements with the bootstrap's
// nonce, which the proxy allows in the page's security policy: a phone injects them outside
// the page's policy.

const {
  FAILED_ADDRESS_ATTRIBUTE,
  LOAD_ERROR_ATTRIBUTE,
  LOAD_ERROR_REASON_ATTRIBUTE,
  OFFLINE_COOKIE,
  OFFLINE_PAGE_PATH,
} = require('../protocol/simulatorProtocol');

/**
 * @typedef {{ origin: string, aliases?: readonly string[], basePath: string,
 *   apis?: readonly { origin: string, servedAs: string }[] }} RealApp
 *   the web application's real origin and base path, which the proxy serves as its own
 *   origin's root, and the APIs of other origins that the simulator serves for its pages
 * @typedef {import('./WebViewScripts').StartScript} StartScript
 * @typedef {{ app?: RealApp | null, appPort: number, scripts?: Record<string, StartScript>,
 *   status?: number }} BootstrapSettings `appPort`: the app frame's port, on the page's own
 *   host name; `status`: the HTTP status the page came with
 */

/** @param {BootstrapSettings} settings */
function bootstrapScript({ app = null, appPort, scripts = {}, status = 200 }) {
  return `(function () {
  var parentWindow = window.parent;
  if (parentWindow === window) return;
  var settings = ${JSON.stringify({ app, appPort, scripts }).replace(/</g, '\\u003c')};
  var app = settings.app;
  var self = document.currentScript;
  var nonce = (self && self.nonce) || '';
  var id = window.name;
  var start = settings.scripts[id] || null;
  // Out of the page's sight: its own scripts need neither the other web views' scripts nor the nonce.
  settings = null;
  if (self) self.remove();
  // This document: the app tells it from the next one in the frame.
  var load = String(Date.now()) + '-' + Math.random().toString(36).slice(2);
  var appOrigin = location.protocol + '//' + location.hostname + ':' + ${Number(appPort)};
  function tell(message) {
    message.__simWebView = id;
    parentWindow.postMessage(message, appOrigin);
  }
  function inProxy(address) {
    if (!app) return address;
    var url;
    try { url = new URL(String(address), location.href); } catch (error) { return address; }
    var socket = url.protocol === 'ws:' || url.protocol === 'wss:';
    var scheme = socket ? url.protocol.replace('ws', 'http') : url.protocol;
    var apis = app.apis || [];
    for (var i = 0; i < apis.length; i += 1) {
      if (scheme + '//' + url.host !== apis[i].origin) continue;
      var served = new URL(apis[i].servedAs);
      var proxied = socket ? served.protocol.replace('http', 'ws') : served.protocol;
      return proxied + '//' + served.host + url.pathname + url.search + url.hash;
    }
    var real = (app.aliases || [app.origin]).indexOf(scheme + '//' + url.host) >= 0;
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
    tell({ realOrigin: String(address), url: location.href });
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
  var root = document.documentElement;
  var timing = window.performance && performance.getEntriesByType
    ? performance.getEntriesByType('navigation')[0]
    : null;
  tell({
    page: location.href,
    load: load,
    navigationType: timing ? timing.type : null,
    status: ${Number(status)},
    startScript: Boolean(start && start.script),
    failed: Boolean(root && root.hasAttribute('${LOAD_ERROR_ATTRIBUTE}')),
    failedKind: (root && root.getAttribute('${LOAD_ERROR_ATTRIBUTE}')) || null,
    failedReason: (root && root.getAttribute('${LOAD_ERROR_REASON_ATTRIBUTE}')) || null,
    failedAddress: (root && root.getAttribute('${FAILED_ADDRESS_ATTRIBUTE}')) || null
  });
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
      tell({ navigating: to, kind: event.navigationType,
        sameDocument: Boolean(event.destination.sameDocument), delta: delta });
    });
  }
  window.ReactNativeWebView = {
    postMessage: function (text) {
      tell({ data: String(text), url: location.href });
    }
  };
  // Links and new windows wait for the app's decision, as the native web view asks before
  // it navigates; a link the page's own script handled stays with the page.
  function askToNavigate(address) {
    tell({ navigate: String(address) });
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    event.preventDefault();
    askToNavigate(inProxy(link.href));
  });
  // A field with the focus brings up the phone's keyboard; when the web view then shrinks,
  // the field is kept in sight, as a phone's web view scrolls its focused field into view.
  function isField(element) {
    return Boolean(element) && (element.isContentEditable ||
      /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName));
  }
  window.addEventListener('focusin', function (event) {
    if (isField(event.target)) tell({ field: true });
  });
  window.addEventListener('focusout', function (event) {
    if (isField(event.target)) tell({ field: false });
  });
  window.addEventListener('resize', function () {
    var focused = document.activeElement;
    if (isField(focused) && focused.scrollIntoView) focused.scrollIntoView({ block: 'nearest' });
  });
  window.open = function (address) {
    if (address) askToNavigate(inProxy(new URL(String(address), location.href).href));
    return null;
  };
  // An error in the script is the page's, reported to its window as a phone's would be.
  var appScripts = 0;
  function run(script) {
    var element = document.createElement('script');
    if (nonce) element.nonce = nonce;
    element.textContent = script;
    appScripts += 1;
    try {
      (document.head || document.documentElement).appendChild(element);
    } finally {
      appScripts -= 1;
    }
    element.remove();
  }
  // The app's commands: from the parent window of the app frame's origin alone.
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parentWindow || event.origin !== appOrigin) return;
    if (!data || data.__simWebViewCommand !== id) return;
    if (typeof data.inject === 'string') run(data.inject);
    else if (data.reload === true) location.reload();
    else if (typeof data.ping === 'number') tell({ pong: data.ping, load: load });
    else if (data.body === null && document.body) document.body.remove();
    else if (typeof data.body === 'string' && document.body) document.body.innerHTML = data.body;
  });
  var auth;
  var defined = false;
  var missed = false;
  var readAgain = false;
  function tellRead(existed) {
    tell({ authRead: true, existed: existed, load: load, url: location.href });
  }
  // Only the page's own scripts count: not the app's (run above), nor a tool's evaluation
  // (a journey's, the developer tools'), whose code comes from no address of the page.
  function readByPage(getter) {
    if (appScripts > 0) return false;
    if (!Error.captureStackTrace) return true;
    var holder = {};
    Error.captureStackTrace(holder, getter);
    return /(^|\\s|\\()(https?|blob):/.test(String(holder.stack || ''));
  }
  try {
    Object.defineProperty(window, 'auth', {
      configurable: true,
      enumerable: true,
      get: function readAuth() {
        if (!readByPage(readAuth)) return auth;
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
  if (!start || typeof start.script !== 'string' || !start.script) return;
  var script = start.script;
  if (start.timing === 'after-parsing' && document.readyState === 'loading') {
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
 * @param {BootstrapSettings & { nonce?: string }} settings
 */
function bootstrapTag({ nonce, ...settings }) {
  const nonceAttribute = nonce ? ` nonce="${nonce}"` : '';
  return `<script data-sim-bootstrap${nonceAttribute}>${bootstrapScript(settings)}</script>`;
}

module.exports = { bootstrapTag };
