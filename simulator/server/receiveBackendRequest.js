// @ts-check

const { readRawBody, sendBodyError, sendJson } = require('./readBody');
const { isPhoneOffline } = require('./requestKind');

/**
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 * @typedef {(request: { req: Req, res: Res, body: Buffer, answered: (status: number) => void }) => void} Answer
 */

/** The panel keeps 500 requests: each with at most this much of its body. */
const RECORDED_BODY_BYTES = 16 * 1024;

/** @param {Buffer} body */
function recordedBody(body) {
  if (body.length <= RECORDED_BODY_BYTES) return body.toString('utf8');
  return `${body.subarray(0, RECORDED_BODY_BYTES).toString('utf8')}… (${body.length} bytes)`;
}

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
 * What every backend of the simulator does first: an offline phone's request never
 * arrives; every other is recorded for the panel, with its answer's status, and
 * answered 500 while the backend is switched to fail.
 * @param {import('./SimulatorState').SimulatorState} state
 * @param {Answer} answer
 * @returns {(req: Req, res: Res) => void}
 */
function receiveBackendRequest(state, answer) {
  return (req, res) => {
    if (isPhoneOffline(req)) {
      req.socket.destroy();
      return;
    }
    readRawBody(req).then(
      (body) => {
        const id = state.recordBackendRequest({
          time: Date.now(),
          method: req.method ?? 'GET',
          path: req.url ?? '/',
          headers: flatHeaders(req.headers),
          body: recordedBody(body),
        });
        const answered = (/** @type {number} */ status) => state.recordBackendStatus(id, status);
        if (state.backendFailing) {
          sendJson(res, 500, { message: 'Simulated backend failure' });
          answered(500);
        } else {
          answer({ req, res, body, answered });
        }
      },
      (error) => sendBodyError(res, error, {}),
    );
  };
}

module.exports = { RECORDED_BODY_BYTES, receiveBackendRequest };
