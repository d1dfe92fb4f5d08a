// @ts-check
const { WEB_VIEW_WIPED } = require('../shared/simulatorProtocol');

/**
 * Uninstalling an app removes what its web view kept. The app frame loads this page of the
 * web view's origin in a hidden frame: its answer's Clear-Site-Data has the browser remove the
 * origin's cookies (HttpOnly ones too; the browser clears the host's, every port), storage
 * (local storage, IndexedDB, service workers, Cache Storage) and cache before the page runs.
 * The page's script then clears the session storage, which that header leaves, and tells the
 * app frame (its parent, of the app's origin alone) that it is done.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {number} appPort
 */
function wipeWebViewPage(req, res, appPort) {
  if (req.method !== 'GET') {
    res.writeHead(405, { Allow: 'GET' });
    res.end();
    return;
  }
  const script = `(function () {
  try { sessionStorage.clear(); localStorage.clear(); } catch (error) { /* nothing kept */ }
  var app = location.protocol + '//' + location.hostname + ':' + ${Number(appPort)};
  if (window.parent !== window) window.parent.postMessage('${WEB_VIEW_WIPED}', app);
})();`;
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Clear-Site-Data': '"cookies", "storage", "cache"',
  });
  res.end(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><script>${script}</script></head></html>`,
  );
}

module.exports = { wipeWebViewPage };
