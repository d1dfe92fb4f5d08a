// @ts-check

/** @typedef {import('node:http').IncomingMessage} Req */

/**
 * Who may frame a page of the web view's origin: the app's frame (and the page itself, for
 * its own frames), not a page of another port that would lay the phone's pages under its own.
 * @param {Req} req
 * @param {number} appPort
 */
function framingPolicy(req, appPort) {
  const hostname = new URL(`http://${req.headers.host ?? 'localhost'}`).hostname;
  return `frame-ancestors 'self' http://${hostname}:${appPort}`;
}

/**
 * The page's own policies and the framing rule, each enforced on its own.
 * @param {Record<string, string | string[]>} headers
 * @param {string} framing
 */
function withFramingPolicy(headers, framing) {
  const own = headers['content-security-policy'];
  headers['content-security-policy'] =
    own === undefined ? framing : [...(Array.isArray(own) ? own : [own]), framing];
  return headers;
}

module.exports = { framingPolicy, withFramingPolicy };
