// @ts-check
const {
  FAILED_ADDRESS_ATTRIBUTE,
  LOAD_ERROR_ATTRIBUTE,
  LOAD_ERROR_REASON_ATTRIBUTE,
} = require('../protocol/simulatorProtocol');

/** @param {string} reason */
function escape(reason) {
  return reason.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );
}

/**
 * @typedef {'offline' | 'unreachable' | 'refused'} LoadErrorKind
 * @typedef {{ title: string, reason: string, address?: string, kind?: LoadErrorKind }} LoadError
 */

/**
 * What the platform's web view shows when a page cannot be loaded.
 * @param {LoadError} error
 * @param {string} bootstrap the bootstrap's tag, which tells the app frame of the failure
 */
function loadErrorPage({ title, reason, address, kind = 'unreachable' }, bootstrap) {
  const failed = address ? ` ${FAILED_ADDRESS_ATTRIBUTE}="${escape(address)}"` : '';
  const marks = `${LOAD_ERROR_ATTRIBUTE}="${kind}" ${LOAD_ERROR_REASON_ATTRIBUTE}="${escape(reason)}"`;
  return `<!DOCTYPE html><html lang="ru" ${marks}${failed}><head>${bootstrap}<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>
  html, body { margin: 0; height: 100%; }
  body { display: flex; flex-direction: column; justify-content: center; padding: 0 32px;
    font: 15px/1.5 -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #5f6368; background: #fff; }
  h1 { font-size: 20px; font-weight: 500; color: #202124; margin: 0 0 8px; }
  code { font-size: 12px; color: #80868b; }
</style></head>
<body><h1>${escape(title)}</h1><p>Страница не загрузилась.</p><code>${escape(reason)}</code></body></html>`;
}

module.exports = { loadErrorPage };
