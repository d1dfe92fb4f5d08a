// @ts-check
const http = require('node:http');
const https = require('node:https');

const { BACKEND_PREFIX } = require('./backendPrefix');
const { APP_PATH } = require('./createMainHandler');
const { receiveBackendRequest } = require('./receiveBackendRequest');
const { OFFLINE_COOKIE } = require('../protocol/simulatorProtocol');
const { rewriteCookie } = require('./rewriteHeaders');
const { rewriteReferer } = require('./rewriteReferer');

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
  'content-length',
  'host',
]);

/** @param {import('node:http').IncomingHttpHeaders} headers */
function withoutHopByHop(headers) {
  return Object.fromEntries(
    Object.entries(headers).filter(([name, value]) => value !== undefined && !HOP_BY_HOP.has(name)),
  );
}

/** @param {string | undefined} cookie the request's Cookie header, without the simulator's own */
function pageCookies(cookie) {
  const kept = (cookie ?? '')
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith(`${OFFLINE_COOKIE}=`));
  return kept.length > 0 ? kept.join('; ') : undefined;
}

/** @param {unknown} referer */
function refererPath(referer) {
  try {
    return typeof referer === 'string' ? new URL(referer).pathname : null;
  } catch {
    return null;
  }
}

/**
 * The backend API forwarded to a real backend at `backendUrl` (its API base, the
 * counterpart of "/mobile/api/v2/"), recorded like the demo backend's. The app's own
 * requests go without the browser's Origin and Referer, as from a phone; the web
 * application's pages' go with the application's real origin.
 * @param {{ backendUrl: URL, webAppOrigin: string, webAppBasePath?: string, state: import('./SimulatorState').SimulatorState }} options
 */
function createBackendProxy({ backendUrl, webAppOrigin, webAppBasePath = '', state }) {
  const webApp = { origin: webAppOrigin, basePath: webAppBasePath };
  const transport = backendUrl.protocol === 'https:' ? https : http;
  const basePath = backendUrl.pathname.endsWith('/')
    ? backendUrl.pathname
    : `${backendUrl.pathname}/`;

  return receiveBackendRequest(state, ({ req, res, body, answered }) => {
    const headers = withoutHopByHop(req.headers);
    headers.host = backendUrl.host;
    const cookie = pageCookies(req.headers.cookie);
    if (cookie) headers.cookie = cookie;
    else delete headers.cookie;
    if (refererPath(req.headers.referer) === APP_PATH) {
      for (const name of Object.keys(headers)) {
        if (name === 'origin' || name === 'referer' || name.startsWith('sec-fetch-')) {
          delete headers[name];
        }
      }
    } else {
      if (headers.origin) headers.origin = webAppOrigin;
      const referer = rewriteReferer(req.headers.referer, `http://${req.headers.host}`, webApp);
      if (referer === undefined) delete headers.referer;
      else headers.referer = referer;
    }
    if (body.length > 0) headers['content-length'] = String(body.length);

    const upstream = transport.request(
      {
        protocol: backendUrl.protocol,
        hostname: backendUrl.hostname,
        port: backendUrl.port,
        method: req.method,
        path: `${basePath}${(req.url ?? BACKEND_PREFIX).slice(BACKEND_PREFIX.length)}`,
        headers,
      },
      (response) => {
        const status = response.statusCode ?? 502;
        const responseHeaders = withoutHopByHop(response.headers);
        const cookies = response.headers['set-cookie'];
        if (cookies) responseHeaders['set-cookie'] = cookies.map((c) => rewriteCookie(c));
        res.writeHead(status, responseHeaders);
        response.pipe(res);
        answered(status);
      },
    );
    upstream.on('error', () => {
      // As on a phone, a backend that cannot be reached is a failed request, not an answer.
      answered(0);
      res.destroy();
    });
    upstream.end(body);
  });
}

module.exports = { createBackendProxy };
