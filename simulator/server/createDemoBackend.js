// @ts-check
const { readBody, sendJson } = require('./readBody');
const { isPhoneOffline } = require('./requestKind');

const BACKEND_PREFIX = '/mobile/api/v2/';

/** @param {import('node:http').IncomingHttpHeaders} headers */
function flatHeaders(headers) {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : String(value),
    ]),
  );
}

/**
 * The backend API: it records every request and answers success, or 500 while
 * switched to fail.
 * @param {import('./SimulatorState').SimulatorState} state
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
function createDemoBackend(state) {
  return (req, res) => {
    // An offline phone's request never reaches a server.
    if (isPhoneOffline(req)) {
      req.socket.destroy();
      return;
    }
    readBody(req).then(
      (body) => {
        const method = req.method ?? 'GET';
        const path = req.url ?? '/';
        state.recordBackendRequest({
          time: Date.now(),
          method,
          path,
          headers: flatHeaders(req.headers),
          body,
        });
        if (state.backendFailing) {
          sendJson(res, 500, { message: 'Simulated backend failure' });
        } else if (method === 'GET' && path.startsWith(`${BACKEND_PREFIX}user`)) {
          sendJson(res, 200, { role: 'user' });
        } else {
          sendJson(res, 200, {});
        }
      },
      () => sendJson(res, 400, {}),
    );
  };
}

module.exports = { BACKEND_PREFIX, createDemoBackend };
