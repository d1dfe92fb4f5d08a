// @ts-check
const { WIPE_CHECK_PATH, WIPE_WEB_VIEW_PATH } = require('../protocol/simulatorProtocol');
const { BACKEND_PREFIX } = require('./backendPrefix');
const { createWipeRoute } = require('./createWipeRoute');

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} Handler
 */

/**
 * The web view's own origin: the web application through the proxy, the backend as its pages
 * reach it on their origin, and the page that wipes what the origin keeps.
 * @param {{ appPort: number, backend: Handler, webApp: Handler }} parts
 * @returns {Handler}
 */
function createWebViewHandler({ appPort, backend, webApp }) {
  const wipe = createWipeRoute(appPort);
  return (req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    if (urlPath === WIPE_WEB_VIEW_PATH || urlPath === WIPE_CHECK_PATH) {
      wipe(req, res);
    } else if (urlPath.startsWith(BACKEND_PREFIX)) {
      backend(req, res);
    } else {
      webApp(req, res);
    }
  };
}

module.exports = { createWebViewHandler };
