// @ts-check
const { OFFLINE_COOKIE } = require('../shared/simulatorProtocol');

/** @param {string | undefined} header @returns {string[]} the names in a Cookie header */
function cookieNames(header) {
  const names = new Set();
  for (const part of (header ?? '').split(';')) {
    const name = part.split('=')[0].trim();
    if (name) names.add(name);
  }
  return [...names];
}

/**
 * The web view's cookies are the browser's cookies of the simulator's origin, and scripts
 * cannot remove HttpOnly ones: the app frame posts here, and every cookie the request carried
 * is expired. Cookies whose Path does not cover this address are not carried, so not seen.
 * The phone's offline mark is the phone's, not the web view's: it stays.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
function clearCookies(req, res) {
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'POST' });
    res.end();
    return;
  }
  // Only the app frame itself: no page of another site ends the simulated session.
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') {
    res.writeHead(403);
    res.end();
    return;
  }
  const expired = cookieNames(req.headers.cookie)
    .filter((name) => name !== OFFLINE_COOKIE)
    .map((name) => `${name}=; Path=/; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT`);
  res.writeHead(204, { 'Cache-Control': 'no-store', 'Set-Cookie': expired });
  res.end();
}

module.exports = { clearCookies };
