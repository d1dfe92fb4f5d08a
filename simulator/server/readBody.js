// @ts-check
const { Buffer } = require('node:buffer');

/** More than any request of the app, its pages or the panel sends; no more is held in memory. */
const MAX_BODY_BYTES = 8 * 1024 * 1024;

class BodyTooLargeError extends Error {
  /** @param {number} maxBytes */
  constructor(maxBytes) {
    super(`The request body is larger than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * The body's bytes as they came, at most `maxBytes` of them: a longer body is not read
 * to its end (the answer closes the connection).
 * @param {import('node:http').IncomingMessage} req
 * @param {number} [maxBytes]
 * @returns {Promise<Buffer>}
 */
function readRawBody(req, maxBytes = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let length = 0;
    const onData = (/** @type {Buffer} */ chunk) => {
      length += chunk.length;
      if (length > maxBytes) {
        req.off('data', onData);
        chunks.length = 0;
        reject(new BodyTooLargeError(maxBytes));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** @param {import('node:http').IncomingMessage} req @returns {Promise<string>} */
async function readBody(req) {
  return (await readRawBody(req)).toString('utf8');
}

/**
 * The answer to a body that could not be read: 413 for one too large, and the
 * connection closes, so the rest of it is never read.
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} error
 * @param {unknown} value
 */
function sendBodyError(res, error, value) {
  const tooLarge = error instanceof BodyTooLargeError;
  res.setHeader('Connection', 'close');
  sendJson(res, tooLarge ? 413 : 400, value);
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} value */
function sendJson(res, status, value) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(value));
}

module.exports = {
  MAX_BODY_BYTES,
  BodyTooLargeError,
  readBody,
  readRawBody,
  sendBodyError,
  sendJson,
};
