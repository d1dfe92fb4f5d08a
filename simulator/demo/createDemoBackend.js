// @ts-check
const { sendJson } = require('../server/readBody');
const { BACKEND_PREFIX } = require('../server/backendPrefix');
const { receiveBackendRequest } = require('../server/receiveBackendRequest');

/**
 * The backend API of the demo: it answers success (the user's role for "user…").
 * @param {import('../server/SimulatorState').SimulatorState} state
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

module.exports = { createDemoBackend };
