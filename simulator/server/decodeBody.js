// @ts-check
// A page's body as the browser would read it. Servers that keep pre-compressed files (a CDN,
// an object store) answer gzip or br whatever the request asked for; the proxy decodes
// such a text before it rewrites it and inserts the bootstrap script.
const zlib = require('node:zlib');

/** @type {Record<string, () => import('node:stream').Transform>} */
const DECODERS = {
  gzip: () => zlib.createGunzip(),
  'x-gzip': () => zlib.createGunzip(),
  deflate: () => zlib.createInflate(),
  br: () => zlib.createBrotliDecompress(),
};

/**
 * The codings of a `Content-Encoding` value, in the order they were applied.
 * @param {string | undefined} header
 */
function codingsOf(header) {
  return (header ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part !== '' && part !== 'identity');
}

/** Whether the proxy can decode every coding of `header`. @param {string | undefined} header */
function canDecode(header) {
  return codingsOf(header).every((coding) => coding in DECODERS);
}

/**
 * The decoded body of `body`: the codings undone last first.
 * @param {import('node:stream').Readable} body
 * @param {string | undefined} header its `Content-Encoding`, every coding one that `canDecode` knows
 * @returns {import('node:stream').Readable}
 */
function decodeBody(body, header) {
  /** @type {import('node:stream').Readable} */
  let stream = body;
  for (const coding of codingsOf(header).reverse()) {
    const decoder = DECODERS[coding]();
    stream.on('error', (error) => decoder.destroy(error));
    stream = stream.pipe(decoder);
  }
  return stream;
}

module.exports = { canDecode, decodeBody };
