// @ts-check
const { Buffer } = require('node:buffer');

const { isPhoneOffline } = require('./requestKind');

const { FAILURE_HEADER, RELAYED_HEADER } = require('../shared/simulatorProtocol');

/** @param {import('node:http').ServerResponse} res @param {number} status @param {string} reason */
function fail(res, status, reason) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    [FAILURE_HEADER]: encodeURIComponent(reason),
  });
  res.end(reason);
}

/** @param {unknown} error */
function reasonOf(error) {
  const cause = /** @type {{ cause?: { code?: string, message?: string } }} */ (error).cause;
  return cause?.code ?? cause?.message ?? (error instanceof Error ? error.message : String(error));
}

/**
 * The simulated phone's downloader on the server side: a phone's downloader is no
 * page and knows no CORS, so the file is fetched from here, with no headers of the
 * app's own, following redirects, and handed back with its real status and bytes.
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
function createDownloadRelay() {
  return (req, res) => {
    if (isPhoneOffline(req)) {
      req.socket.destroy();
      return;
    }
    const address = new URL(req.url ?? '/', 'http://relay.invalid').searchParams.get('url');
    let target;
    try {
      target = new URL(address ?? '');
    } catch {
      fail(res, 400, `Not an address: ${address ?? ''}`);
      return;
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') {
      fail(res, 400, `Not an http or https address: ${target.href}`);
      return;
    }
    fetch(target, { redirect: 'follow' })
      .then(async (response) => {
        const bytes = Buffer.from(await response.arrayBuffer());
        res.writeHead(response.status, {
          'Content-Type': response.headers.get('content-type') ?? 'application/octet-stream',
          'Content-Length': bytes.length,
          'Cache-Control': 'no-store',
          [RELAYED_HEADER]: '1',
        });
        res.end(bytes);
      })
      .catch((error) => {
        if (res.headersSent) res.destroy();
        else fail(res, 502, reasonOf(error));
      });
  };
}

module.exports = { createDownloadRelay };
