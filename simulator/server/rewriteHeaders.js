// @ts-check
// Response headers of the proxied web application, changed so that its pages work
// inside the simulator's frames on plain http and the same origin.

const DROPPED = new Set([
  'content-security-policy',
  'content-security-policy-report-only',
  'x-frame-options',
  'strict-transport-security',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
]);

/** @param {string} cookie */
function rewriteCookie(cookie) {
  return cookie
    .split(';')
    .map((part) => part.trim())
    .filter((part) => !/^(domain|secure|partitioned)(=|$)/i.test(part))
    .map((part) => (/^samesite=none$/i.test(part) ? 'SameSite=Lax' : part))
    .join('; ');
}

/**
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {URL} upstream the proxied web application, whose path is served as "/"
 * @returns {Record<string, string | string[]>}
 */
function rewriteResponseHeaders(headers, upstream) {
  /** @type {Record<string, string | string[]>} */
  const result = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || DROPPED.has(name)) continue;
    if (name === 'set-cookie') {
      result[name] = (Array.isArray(value) ? value : [value]).map(rewriteCookie);
    } else if (
      name === 'location' &&
      typeof value === 'string' &&
      value.startsWith(upstream.origin)
    ) {
      const basePath = upstream.pathname.replace(/\/+$/, '');
      const path = value.slice(upstream.origin.length);
      result[name] =
        (basePath && path.startsWith(basePath) ? path.slice(basePath.length) : path) || '/';
    } else {
      result[name] = value;
    }
  }
  return result;
}

module.exports = { rewriteCookie, rewriteResponseHeaders };
