// @ts-check
const { readBody, sendJson } = require('./readBody');

/** Until an app frame has sent its report. */
const NO_REPORT = { appOrigin: null, signInPage: null, entries: [], warnings: [] };

/**
 * Serves the last report that the app frame uploaded (it reads the pages' messages with
 * the app's own classifier, which lives in the browser bundle) and takes new ones by PUT.
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
function createContractReport() {
  /** @type {unknown} */
  let report = NO_REPORT;
  return (req, res) => {
    if (req.method === 'GET' || req.method === 'HEAD') {
      sendJson(res, 200, report);
    } else if (req.method === 'PUT') {
      readBody(req)
        .then((text) => {
          const next = JSON.parse(text);
          if (typeof next !== 'object' || next === null || !Array.isArray(next.entries)) {
            throw new TypeError('Not a contract report');
          }
          report = next;
          res.writeHead(204);
          res.end();
        })
        .catch(() => sendJson(res, 400, { message: 'Not a contract report' }));
    } else {
      res.writeHead(405, { Allow: 'GET, HEAD, PUT' });
      res.end();
    }
  };
}

module.exports = { createContractReport };
