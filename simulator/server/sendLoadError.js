// @ts-check
const { bootstrapTag } = require('./bootstrapScript');
const { loadErrorPage } = require('./loadErrorPage');

/**
 * Answers a page load with the simulator's error page, which tells the app frame of the
 * failure and why (an iframe has no error event).
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {import('./loadErrorPage').LoadError} error
 * @param {number} appPort
 * @param {string} framing who may frame it
 */
function sendLoadError(res, status, error, appPort, framing) {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': framing,
  });
  res.end(loadErrorPage(error, bootstrapTag({ appPort, status })));
}

module.exports = { sendLoadError };
