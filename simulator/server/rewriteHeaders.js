// @ts-check
// Response headers of the proxied web application, changed so that its pages work
// inside the simulator's frames on plain http and the same origin.

/** @typedef {ReturnType<import('./createOriginRewriter').createOriginRewriter>} OriginRewriter */

// A page's security policy stays (its framing rules go with the bootstrap's nonce, in the proxy).
const DROPPED = new Set([
  'x-frame-options',
  'strict-transport-security',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
]);

/** Headers that may carry the application's own addresses. */
const WITH_ADDRESSES = new Set([
  'refresh',
  'content-location',
  'link',
  'content-security-policy',
  'content-security-policy-report-only',
]);

/**
 * A cookie of the application, kept by the browser for the simulator's origin.
 * @param {string} cookie
 * @param {(path: string) => string} [mapPath] the cookie's Path on the simulator's origin
 */
function rewriteCookie(cookie, mapPath = (path) => path) {
  return cookie
    .split(';')
    .map((part) => part.trim())
    .filter((part) => !/^(domain|secure|partitioned)(=|$)/i.test(part))
    .map((part) => {
      if (/^samesite=none$/i.test(part)) return 'SameSite=Lax';
      const path = /^path=(.*)$/i.exec(part);
      return path ? `Path=${mapPath(path[1])}` : part;
    })
    .join('; ');
}

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {OriginRewriter} rewriter
 * @returns {Record<string, string | string[]>}
 */
function rewriteResponseHeaders(headers, rewriter) {
  /** @type {Record<string, string | string[]>} */
  const result = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || DROPPED.has(name)) continue;
    if (name === 'set-cookie') {
      result[name] = (Array.isArray(value) ? value : [value]).map((cookie) =>
        rewriteCookie(cookie, rewriter.stripBasePath),
      );
    } else if (name === 'location' && typeof value === 'string') {
      result[name] = rewriter.inLocation(value);
    } else if (WITH_ADDRESSES.has(name) && typeof value === 'string') {
      result[name] = rewriter.inText(value);
    } else {
      result[name] = value;
    }
  }
  return result;
}

module.exports = { rewriteCookie, rewriteResponseHeaders };
