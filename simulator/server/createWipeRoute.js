// @ts-check
const { randomBytes } = require('node:crypto');

const {
  OFFLINE_COOKIE,
  WEB_VIEW_WIPED,
  WIPE_CHECK_PATH,
} = require('../protocol/simulatorProtocol');

/** Wipes of closed tabs are never checked: the oldest go past this many. */
const KEEP = 32;

/**
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 * @typedef {{ token: string, everything: boolean, pageServed: boolean }} Wipe
 */

/** @param {Req} req */
function queryOf(req) {
  return new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
}

/** The app frame's origin, as the browser reaches this server by its host name. @param {Req} req @param {number} appPort */
function appOriginOf(req, appPort) {
  return `http://${new URL(`http://${req.headers.host ?? 'localhost'}`).hostname}:${appPort}`;
}

/** The web session's cookies the request carried: the phone's offline mark is the phone's. @param {Req} req */
function pageCookieNames(req) {
  return (req.headers.cookie ?? '')
    .split(';')
    .map((part) => part.trim().split('=')[0])
    .filter((name) => name && name !== OFFLINE_COOKIE);
}

/**
 * The web view's origin clears what it keeps when the app frame asks, and the app frame
 * learns whether it did. A service worker of the web application controls every page of the
 * origin and could answer a page of the wipe itself, so the wipe and the cookie check are
 * requests of the app frame (of another origin, which no worker of this one controls): a
 * fetch with the app frame's Origin alone, answered with `Clear-Site-Data` (`"cookies"`, or
 * as uninstalling does also `"storage"` and `"cache"`). After a full wipe, the page
 * `WIPE_CHECK_PATH?page` clears the session storage (which that header leaves) and tells
 * the app frame what the origin still holds, with the wipe's token, which only this server
 * and the app frame know (a worker that answers the page itself cannot). Then the app frame
 * asks whether this server served both and which cookies came with its last request.
 * @param {number} appPort
 * @returns {(req: Req, res: Res) => void}
 */
function createWipeRoute(appPort) {
  /** @type {Map<string, Wipe>} */
  const wipes = new Map();

  /** @param {Req} req @param {Res} res @param {number} status @param {Record<string, string>} headers @param {string} body */
  const answer = (req, res, status, headers, body) => {
    res.writeHead(status, {
      'Cache-Control': 'no-store',
      'Access-Control-Allow-Origin': appOriginOf(req, appPort),
      'Access-Control-Allow-Credentials': 'true',
      'Content-Security-Policy': `frame-ancestors ${appOriginOf(req, appPort)}`,
      ...headers,
    });
    res.end(body);
  };

  /** The app frame's own request: a browser names its origin and a CORS request. @param {Req} req */
  const fromAppFrame = (req) =>
    req.headers['sec-fetch-mode'] === undefined ||
    (req.headers['sec-fetch-mode'] === 'cors' && req.headers.origin === appOriginOf(req, appPort));

  return (req, res) => {
    const [path] = (req.url ?? '/').split('?');
    const query = queryOf(req);
    const id = query.get('id') ?? '';
    if (req.method !== 'GET' || !/^[\w-]{8,64}$/.test(id)) {
      answer(req, res, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'No wipe.');
      return;
    }
    if (path === WIPE_CHECK_PATH && query.has('page')) {
      const wipe = wipes.get(id);
      if (wipe) wipe.pageServed = true;
      answer(
        req,
        res,
        200,
        { 'Content-Type': 'text/html; charset=utf-8' },
        checkPage(id, wipe?.token ?? '', appPort),
      );
      return;
    }
    if (!fromAppFrame(req)) {
      answer(
        req,
        res,
        403,
        { 'Content-Type': 'text/plain; charset=utf-8' },
        'Only the app frame wipes the web view.',
      );
      return;
    }
    const json = { 'Content-Type': 'application/json' };
    if (path === WIPE_CHECK_PATH) {
      const wipe = wipes.get(id);
      const report = {
        served: wipe !== undefined,
        pageServed: wipe?.pageServed ?? false,
        cookies: pageCookieNames(req),
      };
      answer(req, res, 200, json, JSON.stringify(report));
      return;
    }
    const everything = !query.has('cookies');
    const wipe = { token: randomBytes(16).toString('hex'), everything, pageServed: false };
    wipes.set(id, wipe);
    while (wipes.size > KEEP) wipes.delete(wipes.keys().next().value ?? '');
    answer(
      req,
      res,
      200,
      { ...json, 'Clear-Site-Data': everything ? '"cookies", "storage", "cache"' : '"cookies"' },
      JSON.stringify({ token: wipe.token }),
    );
  };
}

/**
 * What the origin still holds, read in its own page, for the app frame (its parent, of the
 * app's origin alone).
 * @param {string} id
 * @param {string} token
 * @param {number} appPort
 */
function checkPage(id, token, appPort) {
  const settings = JSON.stringify({ id, token, tag: WEB_VIEW_WIPED }).replace(/</g, '\\u003c');
  const script = `(async function () {
  var settings = ${settings};
  var left = [];
  async function look(name, count) {
    try { if ((await count()) > 0) left.push(name); } catch (error) { left.push(name + ' (unreadable)'); }
  }
  try { sessionStorage.clear(); } catch (error) { /* nothing kept */ }
  await look('local storage', function () { return localStorage.length; });
  await look('session storage', function () { return sessionStorage.length; });
  await look('IndexedDB', async function () { return indexedDB.databases ? (await indexedDB.databases()).length : 0; });
  await look('Cache Storage', async function () { return self.caches ? (await caches.keys()).length : 0; });
  await look('service workers', async function () {
    if (!navigator.serviceWorker) return 0;
    return (navigator.serviceWorker.controller ? 1 : 0) + (await navigator.serviceWorker.getRegistrations()).length;
  });
  var app = location.protocol + '//' + location.hostname + ':' + ${Number(appPort)};
  if (window.parent !== window) {
    window.parent.postMessage({ wiped: settings.tag, id: settings.id, token: settings.token, left: left }, app);
  }
})();`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><script>${script}</script></head></html>`;
}

module.exports = { createWipeRoute };
