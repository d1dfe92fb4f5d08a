// @ts-check
const { readBody } = require('./readBody');

/** Web views of closed tabs never say goodbye: the oldest go past this many. */
const KEEP = 16;

/**
 * @typedef {'document-start' | 'after-parsing'} ScriptTiming
 * @typedef {{ script: string, timing: ScriptTiming }} StartScript
 */

/**
 * The start script of each mounted web view, by the name of its frame. The app frame cannot
 * reach into a page of the web view's origin, and a message would come after the page's first
 * scripts: the proxy writes these into the bootstrap of every page it serves there, and the
 * bootstrap takes the one under its frame's name.
 */
class WebViewScripts {
  constructor() {
    /** @type {Map<string, StartScript>} */
    this.byView = new Map();
  }

  /** @param {string} view @param {StartScript | null} entry null when the view is gone */
  set(view, entry) {
    this.byView.delete(view);
    if (entry) this.byView.set(view, entry);
    while (this.byView.size > KEEP) this.byView.delete(this.byView.keys().next().value ?? '');
  }

  /** @returns {Record<string, StartScript>} */
  all() {
    return Object.fromEntries(this.byView);
  }
}

/** @param {unknown} value @returns {value is ScriptTiming} */
function isTiming(value) {
  return value === 'document-start' || value === 'after-parsing';
}

/**
 * `POST` `{ view, script, timing }` (or `script: null`) from the app frame alone: a page of the
 * web view's origin is of the same site, not of the same origin, and cannot give itself an identity.
 * @param {WebViewScripts} scripts
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
function createWebViewScriptsRoute(scripts) {
  return (req, res) => {
    const site = req.headers['sec-fetch-site'];
    if (req.method !== 'POST' || (site !== undefined && site !== 'same-origin')) {
      res.writeHead(req.method === 'POST' ? 403 : 405, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    readBody(req)
      .then((text) => {
        const { view, script, timing } = JSON.parse(text);
        if (typeof view !== 'string' || (script !== null && typeof script !== 'string')) {
          throw new Error('no view');
        }
        scripts.set(
          view,
          script === null ? null : { script, timing: isTiming(timing) ? timing : 'document-start' },
        );
        res.writeHead(204, { 'Cache-Control': 'no-store' });
        res.end();
      })
      .catch(() => {
        res.writeHead(400, { 'Cache-Control': 'no-store' });
        res.end();
      });
  };
}

module.exports = { WebViewScripts, createWebViewScriptsRoute };
