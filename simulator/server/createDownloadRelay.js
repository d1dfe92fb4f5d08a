// @ts-check
const { Readable, Transform } = require('node:stream');
const { pipeline } = require('node:stream/promises');

const { isPhoneOffline } = require('./requestKind');
const { FAILURE_HEADER, RELAYED_HEADER } = require('../protocol/simulatorProtocol');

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

/** A phone's download may be large, but not without end, and not for ever. */
const DOWNLOAD_LIMITS = { maxBytes: 256 * 1024 * 1024, timeoutMs: 120_000 };

/**
 * @typedef {{ maxBytes: number, timeoutMs: number }} DownloadLimits the size of a file,
 *   and the time from the request to its last byte
 */

/**
 * The bytes of the answer, passed on as they come until there are more than `maxBytes`.
 * @param {number} maxBytes
 */
function atMost(maxBytes) {
  let count = 0;
  return new Transform({
    transform(chunk, _encoding, done) {
      count += chunk.length;
      done(count > maxBytes ? new Error(`larger than ${maxBytes} bytes`) : null, chunk);
    },
  });
}

/**
 * The simulated phone's downloader on the server side: a phone's downloader is no
 * page and knows no CORS, so the file is fetched from here, with no headers of the
 * app's own, following redirects, and handed back with its real status and bytes.
 * The file is streamed, within the size and time limits: past them the answer breaks
 * off, as a failed transfer does on a phone.
 * @param {Partial<DownloadLimits>} [limits]
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
function createDownloadRelay(limits = {}) {
  const { maxBytes, timeoutMs } = { ...DOWNLOAD_LIMITS, ...limits };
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
    const timeout = new AbortController();
    const timer = setTimeout(
      () => timeout.abort(new Error(`no file within ${timeoutMs} ms`)),
      timeoutMs,
    );
    // The phone's side went away: nothing more is fetched for it.
    res.on('close', () => {
      clearTimeout(timer);
      timeout.abort(new Error('the downloader went away'));
    });
    fetch(target, { redirect: 'follow', signal: timeout.signal })
      .then((response) => {
        const announced = response.headers.get('content-length') ?? '';
        const length = /^\d+$/.test(announced) ? Number(announced) : NaN;
        if (length > maxBytes) {
          timeout.abort();
          fail(res, 502, `The file is larger than ${maxBytes} bytes`);
          return;
        }
        // fetch decodes a compressed answer, so its length is known only for an uncompressed one.
        const known = response.headers.has('content-encoding') ? NaN : length;
        res.writeHead(response.status, {
          'Content-Type': response.headers.get('content-type') ?? 'application/octet-stream',
          ...(Number.isFinite(known) ? { 'Content-Length': known } : {}),
          'Cache-Control': 'no-store',
          [RELAYED_HEADER]: '1',
        });
        if (!response.body) {
          res.end();
          return;
        }
        const body = Readable.fromWeb(
          /** @type {import('node:stream/web').ReadableStream<Uint8Array>} */ (response.body),
        );
        pipeline(body, atMost(maxBytes), res).catch(() => {
          // The answer has broken off: the downloader sees a failed transfer.
          timeout.abort();
        });
      })
      .catch((error) => {
        if (res.headersSent) res.destroy();
        else
          fail(
            res,
            502,
            timeout.signal.aborted ? reasonOf(timeout.signal.reason) : reasonOf(error),
          );
      });
  };
}

module.exports = { DOWNLOAD_LIMITS, createDownloadRelay };
