// @ts-check
const { OFFLINE_COOKIE } = require('../protocol/simulatorProtocol');

/** @typedef {import('node:http').IncomingMessage} Req */

/** A navigation of a top-level page or of a frame, not a fetch or a sub-resource. @param {Req} req */
function isDocumentRequest(req) {
  const dest = req.headers['sec-fetch-dest'];
  if (dest) return dest === 'document' || dest === 'iframe' || dest === 'frame';
  return String(req.headers.accept ?? '').includes('text/html');
}

/** A page inside a frame: the web view's iframe. @param {Req} req */
function isFrameRequest(req) {
  const dest = req.headers['sec-fetch-dest'];
  return dest === 'iframe' || dest === 'frame';
}

/** @param {Req} req */
function isPhoneOffline(req) {
  return (req.headers.cookie ?? '')
    .split(';')
    .some((part) => part.trim() === `${OFFLINE_COOKIE}=1`);
}

module.exports = { isDocumentRequest, isFrameRequest, isPhoneOffline };
