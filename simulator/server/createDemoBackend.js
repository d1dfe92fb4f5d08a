// @ts-check
const { sendJson } = require('./readBody');
const { receiveBackendRequest } = require('./receiveBackendRequest');

const BACKEND_PREFIX = '/mobile/api/v2/';

/**
 * The backend API of the demo: it answers success (the user's role for "user…").
 * @param {import('./SimulatorState').SimulatorState} state
 */
function createDemoBackend(state) {
  return receiveBackendRequest(state, ({ req, res, answered }) => {
    if (req.method === 'GET' && (req.url ?? '').startsWith(`${BACKEND_PREFIX}user`)) {
      sendJson(res, 200, { role: 'user' });
    } else {
      sendJson(res, 200, {});
    }
    answered(200);
  });
}

module.exports = { BACKEND_PREFIX, createDemoBackend };
