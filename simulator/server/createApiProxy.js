// @ts-check
const http = require('node:http');
const https = require('node:https');

const { OFFLINE_COOKIE } = require('../protocol/simulatorProtocol');
const { createOriginRewriter } = require('./createOriginRewriter');
const { isPhoneOffline } = require('./requestKind');
const { rewriteCookie } = require('./rewriteHeaders');
const { rewriteReferer } = require('./rewriteReferer');

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
  'host',
]);

/** @param {string | undefined} cookie the request's Cookie header, without the simulator's own */
function withoutOfflineMark(cookie) {
  const kept = (cookie ?? '')
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith(`${OFFLINE_COOKIE}=`));
  return kept.length > 0 ? kept.join('; ') : undefined;
}

/**
 * An API of another origin that the web application's pages call (with CORS, often with
 * credentials), served on an origin of the simulator's. The API's CORS list names the web
 * application's real origin, not the web view's: each request goes with the real origin
 * and a Referer of the page's real address, and the API's answer for that origin is handed
 * to the page's own, so that the API decides as it would for the deployed application.
 * Its cookies are kept for plain http, as the web application's are.
 * @param {{ upstream: URL, origin: string, webApp: { origin: string, basePath: string },
 *   webViewOrigin: string, pageOrigins: () => readonly string[] }} options `origin`: where
 *   the simulator serves it
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
function createApiProxy({ upstream, origin, webApp, webViewOrigin, pageOrigins }) {
  const transport = upstream.protocol === 'https:' ? https : http;
  const rewriter = createOriginRewriter(upstream, origin);
  return (req, res) => {
    if (isPhoneOffline(req)) {
      req.socket.destroy();
      return;
    }
    /** @type {import('node:http').OutgoingHttpHeaders} */
    const headers = Object.fromEntries(
      Object.entries(req.headers).filter(([name]) => !HOP_BY_HOP.has(name)),
    );
    headers.host = upstream.host;
    const pageOrigin = req.headers.origin;
    const fromPage = typeof pageOrigin === 'string' && pageOrigins().includes(pageOrigin);
    if (fromPage) headers.origin = webApp.origin;
    const referer = rewriteReferer(req.headers.referer, webViewOrigin, webApp);
    if (referer === undefined) delete headers.referer;
    else headers.referer = referer;
    const cookie = withoutOfflineMark(req.headers.cookie);
    if (cookie) headers.cookie = cookie;
    else delete headers.cookie;

    const upstreamRequest = transport.request(
      {
        protocol: upstream.protocol,
        hostname: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers,
      },
      (response) => {
        /** @type {import('node:http').OutgoingHttpHeaders} */
        const answer = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (value === undefined || HOP_BY_HOP.has(name)) continue;
          if (name === 'set-cookie' && Array.isArray(value)) {
            answer[name] = value.map((c) => rewriteCookie(c));
          } else if (name === 'location' && typeof value === 'string') {
            answer[name] = rewriter.inText(value);
          } else if (
            name === 'access-control-allow-origin' &&
            fromPage &&
            value === webApp.origin
          ) {
            // What the API allows its real origin, it allows the page that stands for it here.
            answer[name] = pageOrigin;
          } else {
            answer[name] = value;
          }
        }
        res.writeHead(response.statusCode ?? 502, answer);
        response.pipe(res);
      },
    );
    // An API that cannot be reached is a failed request, as on a phone.
    upstreamRequest.on('error', () => res.destroy());
    req.pipe(upstreamRequest);
  };
}

module.exports = { createApiProxy };
