// @ts-check
const { OFFLINE_COOKIE, WEB_VIEW_WIPED } = require('../protocol/simulatorProtocol');
const { isPhoneOffline } = require('./requestKind');

/**
 * The app frame loads this page of the web view's origin in a hidden frame to clear what the
 * web view kept. Its answer's Clear-Site-Data has the browser remove the origin's cookies
 * (HttpOnly ones and those of any path; the browser clears the host's, every port) before
 * the page runs; with `?cookies`, that alone (the web session's end), else also its storage
 * (local storage, IndexedDB, service workers, Cache Storage) and cache, as uninstalling the
 * app does, and the page's script clears the session storage, which that header leaves. The
 * phone's offline mark is the phone's: the script sets it again. Then it tells the app frame
 * (its parent, of the app's origin alone) that it is done.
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
  const cookiesOnly = new URLSearchParams((req.url ?? '').split('?')[1] ?? '').has('cookies');
  const storage = cookiesOnly
    ? ''
    : 'try { sessionStorage.clear(); localStorage.clear(); } catch (error) { /* nothing kept */ }';
  const offline = isPhoneOffline(req)
    ? `document.cookie = '${OFFLINE_COOKIE}=1; Path=/; SameSite=Lax';`
    : '';
  const script = `(function () {
  ${storage}
  ${offline}
  var app = location.protocol + '//' + location.hostname + ':' + ${Number(appPort)};
  if (window.parent !== window) window.parent.postMessage('${WEB_VIEW_WIPED}', app);
})();`;
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Clear-Site-Data': cookiesOnly ? '"cookies"' : '"cookies", "storage", "cache"',
  });
  res.end(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><script>${script}</script></head></html>`,
  );
}

module.exports = { wipeWebViewPage };
