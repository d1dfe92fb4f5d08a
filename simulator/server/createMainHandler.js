// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const {
  CONTRACT_REPORT_PATH,
  DOWNLOAD_PATH,
  IN_APP_ORIGINS_META,
  WEB_VIEW_PORT_META,
  WEB_VIEW_SCRIPTS_PATH,
} = require('../protocol/simulatorProtocol');
const { BACKEND_PREFIX } = require('./backendPrefix');
const { CONTROL_PREFIX } = require('./createControlApi');
const { insertBootstrap } = require('./insertBootstrap');
const { LIVE_BUNDLE_EVENTS_PATH } = require('./LiveBundle');
const { bundleFile, sendFile } = require('./serveBundleFile');

/** The app alone, full-window: the phone frame's iframe shows it. */
const APP_PATH = '/__sim/app';

const BUNDLE_PREFIXES = ['/_expo/', '/assets/', '/favicon.ico'];

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} Handler
 */

/**
 * The bundle's page, which tells the app the port of the web view's origin (the app's frame
 * reads it before anything else: one bundle serves every port).
 * @param {import('node:http').ServerResponse} res
 * @param {string} index
 * @param {number} webViewPort
 * @param {string} [extra] tags after the meta
 */
function sendIndex(res, index, webViewPort, extra = '') {
  fs.readFile(index, 'utf8', (error, html) => {
    if (error) {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The web bundle has no index.html.');
      return;
    }
    const meta = `<meta name="${WEB_VIEW_PORT_META}" content="${webViewPort}">`;
    const page = insertBootstrap(html, meta + extra);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(page);
  });
}

/**
 * The simulator's own origin: its page, the app's frame and bundle, the backend the app talks
 * to, the panel's API, the contract report and the download relay. The web application is not
 * served here but on the web view's origin, so that no page of it shares the app's window.
 * @param {{ bundleDir: string, webViewPort: number, inAppOrigins?: readonly string[],
 *   control: Handler, contract: Handler, backend: Handler, download: Handler,
 *   webViewScripts: Handler, live?: import('./LiveBundle').LiveBundle }} parts the bundle's
 *   folder, or under `npm run dev` the live bundle, whose build may change while the server
 *   runs; the origins the app's build keeps in the web view besides the web application's
 * @returns {Handler}
 */
function createMainHandler({
  bundleDir,
  webViewPort,
  inAppOrigins = [],
  control,
  contract,
  backend,
  download,
  webViewScripts,
  live,
}) {
  const inAppMeta = inAppOrigins.length
    ? `<meta name="${IN_APP_ORIGINS_META}" content="${inAppOrigins.join(',')}">`
    : '';
  return (req, res) => {
    // No page of another origin lays the simulator under its own (clickjacking).
    res.setHeader('Content-Security-Policy', "frame-ancestors 'self'");
    res.setHeader('X-Frame-Options', 'SAMEORIGIN');
    const dir = live ? live.dir : bundleDir;
    const urlPath = (req.url ?? '/').split('?')[0];
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (urlPath === WEB_VIEW_SCRIPTS_PATH) {
      webViewScripts(req, res);
    } else if (urlPath.startsWith(CONTROL_PREFIX)) {
      control(req, res);
    } else if (urlPath === DOWNLOAD_PATH) {
      download(req, res);
    } else if (urlPath === CONTRACT_REPORT_PATH) {
      contract(req, res);
    } else if (urlPath.startsWith(BACKEND_PREFIX)) {
      backend(req, res);
    } else if (live && urlPath === LIVE_BUNDLE_EVENTS_PATH) {
      live.serveEvents(req, res);
    } else if (isRead && (urlPath === APP_PATH || urlPath === '/')) {
      sendIndex(
        res,
        path.join(dir, 'index.html'),
        webViewPort,
        inAppMeta + (live?.reloadScript() ?? ''),
      );
    } else {
      const file =
        isRead && BUNDLE_PREFIXES.some((p) => urlPath.startsWith(p))
          ? bundleFile(dir, urlPath)
          : null;
      if (file) {
        sendFile(res, file);
      } else if (urlPath === '/favicon.ico') {
        res.writeHead(204);
        res.end();
      } else {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(
          `Not the simulator's. The web application is served on the web view's origin, port ${webViewPort}.`,
        );
      }
    }
  };
}

module.exports = { APP_PATH, createMainHandler };
