// @ts-check
// The Referer of a page's request, as the web application would get it from a phone: its
// own address on its real origin. The app's frame (a path under "/__sim/", or the
// simulator's origin, which the browser names alone to a page of the web view's) stands for
// the native app, which sends none when it opens a page.

/**
 * @param {unknown} referer the header as the browser sent it
 * @param {string} servedAt the origin the browser reached the proxy at
 * @param {{ origin: string, basePath: string }} app the application's real origin and base path
 * @param {string} [appFrameAt] the origin of the app's frame, when it is not `servedAt`
 * @returns {string | undefined} the header to send, or none
 */
function rewriteReferer(referer, servedAt, app, appFrameAt) {
  if (typeof referer !== 'string') return undefined;
  let url;
  try {
    url = new URL(referer);
  } catch {
    return undefined;
  }
  if (url.origin === appFrameAt) return undefined;
  // Another site's page: the browser's header is the one a phone sends too.
  if (url.origin !== servedAt) return referer;
  if (url.pathname === '/__sim' || url.pathname.startsWith('/__sim/')) return undefined;
  return `${app.origin}${app.basePath}${url.pathname}${url.search}`;
}

module.exports = { rewriteReferer };
