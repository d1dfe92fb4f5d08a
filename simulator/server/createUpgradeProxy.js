// @ts-check
// WebSocket upgrades of the web view's pages, forwarded to the web application as its
// pages' other requests are: behind the same guard, with its own Host and Origin, and
// failed while the phone is offline.
const net = require('node:net');
const tls = require('node:tls');

const { refusalOf } = require('./guardRequests');
const { isPhoneOffline } = require('./requestKind');

/**
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:stream').Duplex} Socket
 */

/** Headers that name the proxy's side of the connection, replaced by the application's. */
const REPLACED = new Set(['host', 'origin']);

/**
 * @param {{ upstream: URL, basePath: string, ownOrigins: readonly string[] }} options
 * @returns {{ onUpgrade: (req: Req, socket: Socket, head: Buffer) => void, closeAll: () => void }}
 *   a server's "upgrade" listener, and how to end its connections: a server that closes
 *   no longer counts them as its own
 */
function createUpgradeProxy({ upstream, basePath, ownOrigins }) {
  const secure = upstream.protocol === 'https:';
  const port = Number(upstream.port) || (secure ? 443 : 80);
  /** @type {Set<Socket>} */
  const open = new Set();

  /** @type {(req: Req, socket: Socket, head: Buffer) => void} */
  const onUpgrade = (req, socket, head) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
    socket.on('error', () => socket.destroy());
    const refusal = refusalOf(req, ownOrigins);
    if (refusal) {
      socket.end(`HTTP/1.1 ${refusal.status} Refused\r\nConnection: close\r\n\r\n${refusal.text}`);
      return;
    }
    if (isPhoneOffline(req)) {
      socket.destroy();
      return;
    }
    const lines = [`${req.method} ${basePath}${req.url} HTTP/1.1`, `Host: ${upstream.host}`];
    if (req.headers.origin) lines.push(`Origin: ${upstream.origin}`);
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      if (!REPLACED.has(req.rawHeaders[i].toLowerCase())) {
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      }
    }
    const connection = secure
      ? tls.connect({ host: upstream.hostname, port, servername: upstream.hostname })
      : net.connect({ host: upstream.hostname, port });
    connection.once(secure ? 'secureConnect' : 'connect', () => {
      connection.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) connection.write(head);
      // The application's answer (101 or a refusal) and every frame after it pass as they are.
      connection.pipe(socket);
      socket.pipe(connection);
    });
    connection.on('error', () => {
      if (connection.bytesRead === 0 && socket.writable) {
        socket.end('HTTP/1.1 502 Bad Gateway\r\nConnection: close\r\n\r\n');
      } else {
        socket.destroy();
      }
    });
    socket.on('close', () => connection.destroy());
  };
  const closeAll = () => {
    for (const socket of open) socket.destroy();
  };
  return { onUpgrade, closeAll };
}

module.exports = { createUpgradeProxy };
