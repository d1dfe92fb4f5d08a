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

/** Redirects a file may take, as a phone's downloader follows them. */
const MAX_REDIRECTS = 10;

/**
 * Fetches `target`, following redirects by hand so that every address on the way is one the
 * relay may fetch: a page must not lead it at the computer's other servers.
 * @param {URL} target
 * @param {(url: URL) => string | null} refusal why the relay does not fetch an address
 * @param {AbortSignal} signal
 * @returns {Promise<Response>}
 */
async function fetchAllowed(target, refusal, signal) {
  let url = target;
  for (let hop = 0; ; hop += 1) {
    const refused = refusal(url);
    if (refused) throw Object.assign(new Error(refused), { refused: true });
    const response = await fetch(url, { redirect: 'manual', signal });
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || !location) return response;
    if (hop === MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
    await response.body?.cancel();
    url = new URL(location, url);
  }
}

/**
 * The simulated phone's downloader on the server side: a phone's downloader is no
 * page and knows no CORS, so the file is fetched from here, with no headers of the
 * app's own, following redirects, and handed back with its real status and bytes.
 * The file is streamed, within the size and time limits: past them the answer breaks
 * off, as a failed transfer does on a phone. Only the origins that `allowedOrigins` gives
 * are fetched (the web application's, the backend's, the ones the settings name), at every
 * redirect too: any page the developer visits can ask for the relay's answers.
 * @param {Partial<DownloadLimits>} [limits]
 * @param {() => readonly string[]} [allowedOrigins] read at each request
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
function createDownloadRelay(limits = {}, allowedOrigins = () => []) {
  const { maxBytes, timeoutMs } = { ...DOWNLOAD_LIMITS, ...limits };
  /** @param {URL} url */
  const refusal = (url) => {
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return `Not an http or https address: ${url.href}`;
    }
    if (allowedOrigins().includes(url.origin)) return null;
    return `The simulator fetches files only from the web application's and the backend's origins and those of SIM_API_ORIGINS and SIM_FILE_ORIGINS, not from ${url.origin}: add it to SIM_FILE_ORIGINS`;
  };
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
    const refused = refusal(target);
    if (refused) {
      fail(res, target.protocol === 'http:' || target.protocol === 'https:' ? 403 : 400, refused);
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
    fetchAllowed(target, refusal, timeout.signal)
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
        else if (error.refused) fail(res, 403, error.message);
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
