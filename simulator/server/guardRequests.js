// @ts-check
// The simulator's servers listen on the loopback address of a developer's computer,
// where any web page the developer visits can send them requests. Every request passes
// here first: a request target that is no plain path, a Host that is not a loopback
// name (DNS rebinding), or a request from another site is answered before any route
// sees it, and nothing a route throws ends the process.

/**
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 * @typedef {(req: Req, res: Res) => void} Handler
 */

/** @param {Res} res @param {number} status @param {string} text */
function refuse(res, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Percent escapes decoded byte by byte: enough to see dots and slashes, and it cannot fail. @param {string} text */
function decodeEscapes(text) {
  return text.replace(/%([0-9a-f]{2})/gi, (_escape, hex) => String.fromCharCode(parseInt(hex, 16)));
}

/**
 * A path, as an origin server reads request targets: not "//…" (a host to a URL parser),
 * no backslash (a slash to a browser), and no ".." segment once its escapes are decoded
 * (a proxy must not lead above the path it serves).
 * @param {string} target
 */
function isPlainPath(target) {
  if (!target.startsWith('/') || target.startsWith('//') || target.includes('\\')) return false;
  try {
    new URL(target, 'http://guard.invalid');
  } catch {
    return false;
  }
  const path = target.split(/[?#]/)[0];
  return !decodeEscapes(path).split(/[/\\]/).includes('..');
}

/** @param {string | undefined} host @returns {URL | null} the Host as an origin, when it names this computer */
function loopbackHost(host) {
  if (!host || /[@/\\?#\s]/.test(host)) return null;
  let url;
  try {
    url = new URL(`http://${host}`);
  } catch {
    return null;
  }
  // The parser has turned every IPv4 form (127.1, 0x7f.0.0.1) into dotted decimal.
  const name = url.hostname;
  const loopback =
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    /^127\.\d+\.\d+\.\d+$/.test(name);
  return loopback ? url : null;
}

/**
 * Another site's request: the browser says so (`Sec-Fetch-Site`), or its `Origin` is none
 * of the simulator's. A page of the simulator's other port is the same site, and its
 * origin is one of the simulator's own. An opaque `Origin` is taken at the browser's word
 * of the same origin alone.
 * @param {Req} req
 * @param {readonly string[]} ownOrigins
 * @param {URL} host
 */
function isFromAnotherSite(req, ownOrigins, host) {
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site') return true;
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  // A page under `Referrer-Policy: no-referrer` (helmet's default) sends `Origin: null` with
  // every form it posts to its own origin: the browser still says where it came from. Only a
  // page of this very origin is taken so: a page of another port is the same site, and the
  // sandboxed frames and data: documents that also send null are no page of ours.
  if (origin === 'null') return site !== 'same-origin';
  // Whatever name or forwarded port the browser used to reach this server is its own origin.
  return origin !== host.origin && !ownOrigins.includes(origin);
}

/**
 * Why the guard refuses `req`, or null: the same for a plain request and a WebSocket upgrade.
 * @param {Req} req
 * @param {readonly string[]} ownOrigins
 * @returns {{ status: number, text: string } | null}
 */
function refusalOf(req, ownOrigins) {
  if (!isPlainPath(req.url ?? '')) {
    return {
      status: 400,
      text: 'Bad request target: a path is expected, without "//", "\\" or "..".',
    };
  }
  const host = loopbackHost(req.headers.host);
  if (!host) {
    return {
      status: 403,
      text: 'The simulator answers only to loopback host names (127.0.0.1, localhost).',
    };
  }
  if (isFromAnotherSite(req, ownOrigins, host)) {
    return { status: 403, text: 'The simulator does not answer requests from other sites.' };
  }
  return null;
}

/** @param {Res} res @param {unknown} error */
function failed(res, error) {
  console.error('The simulator could not answer a request:', error);
  if (res.headersSent) res.destroy();
  else refuse(res, 500, 'The simulator failed to answer this request.');
}

/**
 * @typedef {(req: Req, res: Res, refusal: { status: number, text: string }) => boolean} RefusalPage
 *   answers a refused request itself (a page of the web view's frame), or returns false
 */

/**
 * @param {Handler} handler every route of one server
 * @param {{ ownOrigins: readonly string[], refusalPage?: RefusalPage }} options origins whose
 *   pages may use it, read at each request (a server listens before it knows the other
 *   ports), and how a refused page is shown
 * @returns {Handler}
 */
function guardRequests(handler, { ownOrigins, refusalPage = () => false }) {
  return (req, res) => {
    const refusal = refusalOf(req, ownOrigins);
    if (refusal) {
      if (!refusalPage(req, res, refusal)) refuse(res, refusal.status, refusal.text);
      return;
    }
    try {
      handler(req, res);
    } catch (error) {
      failed(res, error);
    }
  };
}

module.exports = { guardRequests, refusalOf };
