// @ts-check
const { readBody } = require('../server/readBody');
const { appleAppSiteAssociation, assetLinks, readAppLinkSettings } = require('./appLinkFiles');
const { BRIDGE_KIT_PATH, readBridgeKit } = require('./bridgeKit');
const { DEMO_FILES } = require('./demoFiles');
const { EMPTY_PAGE } = require('./emptyPage');
const { foreignPage } = require('./foreignPage');
const { formPage } = require('./formPage');
const { homePage } = require('./homePage');
const { loginPage, nextAddress } = require('./loginPage');
const { logoutPage } = require('./logoutPage');
const { notFoundPage } = require('./notFoundPage');
const { oddTextsPage } = require('./oddTextsPage');
const { endedSessionCookie, readSession, sessionCookie } = require('./session');

/**
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 */

/** @param {Res} res @param {number} status @param {string | Buffer} body @param {Record<string, string>} [headers] */
function send(res, status, body, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

/**
 * The maker's web application as the app meets it: sign-in, sign-out, pages that
 * post to the app, and files to download. Plain HTML over real HTTP.
 * The association files come from the builder's settings (docs/settings.md).
 * @param {{ mainOrigin: string, otherOrigin: string, appLinks?: import('./appLinkFiles').AppLinkSettings }} origins
 * @returns {(req: Req, res: Res) => void}
 */
function createDemoWebApp({
  mainOrigin,
  otherOrigin,
  appLinks = readAppLinkSettings(process.env),
}) {
  return (req, res) => {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://demo.invalid');
    } catch {
      // "//", "//@": a host to the parser, no path of this application.
      send(res, 400, 'Bad request target.\n', { 'Content-Type': 'text/plain; charset=utf-8' });
      return;
    }
    const path = url.pathname;
    const userName = readSession(req);

    if (req.method === 'POST' && path === '/mobile/session') {
      readBody(req).then(
        (text) => {
          let name = '';
          try {
            const parsed = JSON.parse(text);
            if (typeof parsed.name === 'string') name = parsed.name;
          } catch {
            // An unreadable body signs in without a name.
          }
          send(res, 204, '', { 'Set-Cookie': sessionCookie(name) });
        },
        () => send(res, 400, ''),
      );
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, notFoundPage(path));
      return;
    }

    if (
      path === '/.well-known/assetlinks.json' ||
      path === '/.well-known/apple-app-site-association'
    ) {
      const android = path.endsWith('.json');
      const problem = android ? appLinks.problems.android : appLinks.problems.ios;
      if (problem) {
        send(res, 404, `Not served: ${problem}.\n`, {
          'Content-Type': 'text/plain; charset=utf-8',
        });
      } else {
        // Served as JSON, without a redirect, as both systems require.
        const file = android
          ? assetLinks(appLinks.fingerprints)
          : appleAppSiteAssociation(/** @type {string} */ (appLinks.teamId));
        send(res, 200, JSON.stringify(file, null, 2), { 'Content-Type': 'application/json' });
      }
    } else if (path === '/' || path === '/mobile' || path === '/mobile/') {
      send(res, 302, '', { Location: '/mobile/home' });
    } else if (path === '/mobile/login') {
      const next = nextAddress(url.searchParams);
      if (userName !== null) send(res, 302, '', { Location: next });
      else send(res, 200, loginPage(next));
    } else if (path === '/mobile/logout') {
      send(res, 200, logoutPage(), { 'Set-Cookie': endedSessionCookie() });
    } else if (path === '/mobile/empty') {
      send(res, 200, EMPTY_PAGE);
    } else if (path === '/mobile/odd') {
      send(res, 200, oddTextsPage(mainOrigin));
    } else if (path === '/mobile/form') {
      send(res, 200, formPage());
    } else if (path === '/mobile/foreign') {
      send(res, 200, foreignPage(mainOrigin));
    } else if (path === BRIDGE_KIT_PATH) {
      send(res, 200, readBridgeKit(), { 'Content-Type': 'text/javascript; charset=utf-8' });
    } else if (path.startsWith('/mobile/files/')) {
      const file = DEMO_FILES[path.slice('/mobile/files/'.length)];
      if (file) send(res, 200, file.bytes, { 'Content-Type': file.type });
      else send(res, 404, notFoundPage(path));
    } else if (path.startsWith('/mobile/')) {
      if (userName === null) {
        const back = new URLSearchParams({ url: `${path}${url.search}` });
        send(res, 302, '', { Location: `/mobile/login?${back}` });
      } else {
        send(res, 200, homePage({ path, userName, query: url.searchParams, otherOrigin }));
      }
    } else {
      send(res, 404, notFoundPage(path));
    }
  };
}

module.exports = { createDemoWebApp };
