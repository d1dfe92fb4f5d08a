// @ts-check
const { Buffer } = require('node:buffer');
const { randomBytes } = require('node:crypto');
const http = require('node:http');
const https = require('node:https');

const { OFFLINE_PAGE_PATH } = require('../protocol/simulatorProtocol');
const {
  allowBootstrapInMetaPolicies,
  allowBootstrapInPolicy,
} = require('./allowBootstrapInPolicy');
const { bootstrapTag } = require('./bootstrapScript');
const { createOriginRewriter, hostsOf } = require('./createOriginRewriter');
const { canDecode, decodeBody } = require('./decodeBody');
const { insertBootstrap } = require('./insertBootstrap');
const { framingPolicy, withFramingPolicy } = require('./framingPolicy');
const { isDocumentRequest, isPhoneOffline } = require('./requestKind');
const { rewriteResponseHeaders } = require('./rewriteHeaders');
const { rewriteReferer } = require('./rewriteReferer');
const { sendLoadError } = require('./sendLoadError');

/**
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 * @typedef {{ time: number, origin: string, method: string, path: string, status: number,
 *   location?: string, refused?: string }} PageLoad `location`: where a redirect led, as the
 *   page is told; `refused`: why the simulator's guard answered it instead
 */

/** @type {import('./loadErrorPage').LoadError} */
const OFFLINE_ERROR = {
  title: 'Нет подключения к интернету',
  reason: 'net::ERR_INTERNET_DISCONNECTED',
  kind: 'offline',
};

/** @param {string} address */
function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/** @param {string} address */
function pathOf(address) {
  try {
    const url = new URL(address);
    return `${url.pathname}${url.search}`;
  } catch {
    return address;
  }
}

/**
 * Headers that let the browser answer a page from its cache: a page the proxy rewrites holds
 * the start scripts of the web views of this moment and a nonce of its own answer, so a copy
 * of it is another frame's page (no identity for a new web view), and a 304 would lay the
 * server's raw policy over the copy's nonce.
 */
const CONDITIONAL_REQUEST_HEADERS = ['if-none-match', 'if-modified-since', 'if-range'];
const VALIDATORS = ['etag', 'last-modified', 'expires', 'age'];

/** @param {Record<string, string | string[]>} headers of a page the proxy rewrites */
function neverFromCache(headers) {
  for (const name of VALIDATORS) delete headers[name];
  headers['cache-control'] = 'no-store';
}

/** Texts that may hold the application's own absolute addresses. */
const TEXT_TYPE = /^(text\/(html|css|javascript)|application\/(javascript|json|[\w.+-]+\+json))\b/i;

const POLICY_HEADERS = ['content-security-policy', 'content-security-policy-report-only'];

/**
 * The application's rewriter, which also turns the APIs' addresses into the simulator's.
 * @param {import('./rewriteHeaders').OriginRewriter} rewriter
 * @param {readonly { origin: string, servedAs: string }[]} apis
 */
function withApis(rewriter, apis) {
  if (apis.length === 0) return rewriter;
  const others = apis.map((api) => createOriginRewriter(new URL(api.origin), api.servedAs));
  /** @param {string} text */
  const inApis = (text) => others.reduce((result, other) => other.inText(result), text);
  return {
    ...rewriter,
    /** @param {string} text */
    inText: (text) => inApis(rewriter.inText(text)),
    /** @param {string} location */
    inLocation: (location) => rewriter.inLocation(inApis(location)),
  };
}

/**
 * A page's policies with the bootstrap's nonce allowed, in its headers and its <meta> tags.
 * @param {Record<string, string | string[]>} headers
 * @param {string} html
 * @param {string} nonce
 */
function allowBootstrap(headers, html, nonce) {
  for (const name of POLICY_HEADERS) {
    const value = headers[name];
    if (value === undefined) continue;
    headers[name] = Array.isArray(value)
      ? value.map((policy) => allowBootstrapInPolicy(policy, nonce))
      : allowBootstrapInPolicy(value, nonce);
  }
  return allowBootstrapInMetaPolicies(html, nonce);
}

/**
 * Serves the web application at `upstream` on this server's origin, with the
 * bootstrap script first in the <head> of every HTML page and the application's
 * own origin replaced by this one in its pages, scripts, redirects and cookies.
 * `appPort` is the app frame's, the only window the bootstrap talks to; `startScripts`
 * gives the web views' start scripts (none for a page of another origin).
 * `apis`: APIs of other origins that the pages call, and where the simulator serves them.
 * @param {{ upstream: URL, origin: string, appPort: number, onPageLoad: (load: PageLoad) => void,
 *   startScripts?: () => Record<string, import('./WebViewScripts').StartScript>,
 *   apis?: readonly { origin: string, servedAs: string }[] }} options
 * @returns {(req: Req, res: Res) => void}
 */
function createWebAppProxy({
  upstream,
  origin,
  appPort,
  onPageLoad,
  startScripts = () => ({}),
  apis = [],
}) {
  const transport = upstream.protocol === 'https:' ? https : http;
  const rewriter = withApis(createOriginRewriter(upstream, origin), apis);
  const { basePath } = rewriter;
  const aliases = hostsOf(upstream).map((host) => `${upstream.protocol}//${host}`);
  const app = { origin: upstream.origin, aliases, basePath, apis };

  return (req, res) => {
    const isDocument = isDocumentRequest(req);
    const framing = framingPolicy(req, appPort);
    const path = req.url ?? '/';
    /** @param {number} status @param {unknown} [location] */
    const record = (status, location) => {
      if (!isDocument) return;
      const load = { time: Date.now(), origin, method: req.method ?? 'GET', path, status };
      onPageLoad(typeof location === 'string' ? { ...load, location } : load);
    };

    if (path.split('?')[0] === OFFLINE_PAGE_PATH) {
      // A page of another origin that the offline phone could not load (the bootstrap sends it here).
      const address = new URLSearchParams(path.split('?')[1] ?? '').get('url') ?? '';
      onPageLoad({
        time: Date.now(),
        origin: originOf(address),
        method: 'GET',
        path: pathOf(address),
        status: 0,
      });
      sendLoadError(res, 503, { ...OFFLINE_ERROR, address }, appPort, framing);
      return;
    }
    if (isPhoneOffline(req)) {
      record(0);
      if (isDocument) {
        sendLoadError(res, 503, OFFLINE_ERROR, appPort, framing);
      } else {
        req.socket.destroy();
      }
      return;
    }

    /** @type {import('node:http').OutgoingHttpHeaders} */
    const headers = { ...req.headers, host: upstream.host, 'accept-encoding': 'identity' };
    if (headers.origin) headers.origin = upstream.origin;
    if (isDocument) for (const name of CONDITIONAL_REQUEST_HEADERS) delete headers[name];
    const servedAt = new URL(`http://${req.headers.host}`);
    const appFrameAt = `http://${servedAt.hostname}:${appPort}`;
    const referer = rewriteReferer(req.headers.referer, servedAt.origin, app, appFrameAt);
    if (referer === undefined) delete headers.referer;
    else headers.referer = referer;

    const upstreamRequest = transport.request(
      {
        protocol: upstream.protocol,
        hostname: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: `${basePath}${path}`,
        headers,
      },
      (upstreamResponse) => {
        const status = upstreamResponse.statusCode ?? 502;
        if (status === 304 && isDocument) {
          // Asked without validators: the browser's copy, if any, is not to be used.
          upstreamResponse.resume();
          record(0);
          sendLoadError(
            res,
            502,
            {
              title: 'Веб-страница недоступна',
              reason: `${upstream.origin}: 304 Not Modified to a request without validators`,
            },
            appPort,
            framing,
          );
          return;
        }
        const responseHeaders = rewriteResponseHeaders(upstreamResponse.headers, rewriter);
        record(status, status >= 300 && status < 400 ? responseHeaders.location : undefined);
        const type = String(upstreamResponse.headers['content-type'] ?? '');
        const isHtml = type.includes('text/html');
        if (isHtml || isDocument) neverFromCache(responseHeaders);
        /** @param {Record<string, string | string[]>} headers */
        const framed = (headers) => (isDocument ? withFramingPolicy(headers, framing) : headers);
        // A compressed text (sent although "identity" was asked for) is decoded first.
        const encoding = upstreamResponse.headers['content-encoding'];
        const isText = TEXT_TYPE.test(type) && canDecode(encoding);
        if (!isText || req.method === 'HEAD' || status === 204 || status === 304) {
          res.writeHead(status, framed(responseHeaders));
          upstreamResponse.pipe(res);
          return;
        }
        delete responseHeaders['content-encoding'];
        const body = decodeBody(upstreamResponse, encoding);
        /** @type {Buffer[]} */
        const chunks = [];
        body.on('data', (chunk) => chunks.push(chunk));
        body.on('end', () => {
          const original = Buffer.concat(chunks);
          if (original.length === 0) {
            res.writeHead(status, framed(responseHeaders));
            res.end();
            return;
          }
          // latin1 keeps every byte as it was, whatever the page's own charset.
          const text = rewriter.inText(original.toString('latin1'));
          let page = text;
          if (isHtml) {
            const nonce = randomBytes(16).toString('base64');
            page = insertBootstrap(
              allowBootstrap(responseHeaders, text, nonce),
              bootstrapTag({ nonce, app, appPort, scripts: startScripts(), status }),
            );
          }
          const sent = Buffer.from(page, 'latin1');
          res.writeHead(status, { ...framed(responseHeaders), 'content-length': sent.length });
          res.end(sent);
        });
        // A body that breaks off, or does not decode, breaks off here too.
        body.on('error', () => res.destroy());
      },
    );
    upstreamRequest.on('error', (error) => {
      record(0);
      if (res.headersSent) {
        res.destroy();
      } else if (isDocument) {
        const code = /** @type {NodeJS.ErrnoException} */ (error).code ?? error.message;
        sendLoadError(
          res,
          502,
          {
            title: 'Веб-страница недоступна',
            reason: `${upstream.origin}: ${code}`,
          },
          appPort,
          framing,
        );
      } else {
        res.writeHead(502);
        res.end();
      }
    });
    req.pipe(upstreamRequest);
  };
}

module.exports = { createWebAppProxy };
