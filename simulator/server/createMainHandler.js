// @ts-check
const path = require('node:path');

const { CLEAR_COOKIES_PATH } = require('../shared/simulatorProtocol');
const { clearCookies } = require('./clearCookies');
const { BACKEND_PREFIX } = require('./createDemoBackend');
const { CONTROL_PREFIX } = require('./createControlApi');
const { CONTRACT_REPORT_PATH, DOWNLOAD_PATH } = require('../shared/simulatorProtocol');
const { isFrameRequest } = require('./requestKind');
const { bundleFile, sendFile } = require('./serveBundleFile');

/** The app alone, full-window: the phone frame's iframe shows it. */
const APP_PATH = '/__sim/app';

const BUNDLE_PREFIXES = ['/_expo/', '/assets/', '/favicon.ico'];

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} Handler
 */

/**
 * One origin for the simulator page, the app, the backend and the web application,
 * so that the app's window and the pages of its web view can reach each other.
 * The simulator keeps "/" only for a top-level visit; in a frame it is the web application's.
 * @param {{ bundleDir: string, control: Handler, contract: Handler, backend: Handler, download: Handler, webApp: Handler }} parts
 * @returns {Handler}
 */
function createMainHandler({ bundleDir, control, contract, backend, download, webApp }) {
  const index = path.join(bundleDir, 'index.html');
  return (req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (urlPath === CLEAR_COOKIES_PATH) {
      clearCookies(req, res);
    } else if (urlPath.startsWith(CONTROL_PREFIX)) {
      control(req, res);
    } else if (urlPath === DOWNLOAD_PATH) {
      download(req, res);
    } else if (urlPath === CONTRACT_REPORT_PATH) {
      contract(req, res);
    } else if (urlPath.startsWith(BACKEND_PREFIX)) {
      backend(req, res);
    } else if (isRead && (urlPath === APP_PATH || (urlPath === '/' && !isFrameRequest(req)))) {
      sendFile(res, index);
    } else {
      const file =
        isRead && BUNDLE_PREFIXES.some((p) => urlPath.startsWith(p))
          ? bundleFile(bundleDir, urlPath)
          : null;
      if (file) {
        sendFile(res, file);
      } else if (urlPath === '/favicon.ico') {
        res.writeHead(204);
        res.end();
      } else {
        webApp(req, res);
      }
    }
  };
}

module.exports = { APP_PATH, createMainHandler };
