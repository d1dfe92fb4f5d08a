// @ts-check
const http = require('node:http');

/**
 * @param {http.RequestListener} handler
 * @param {number} port 0 for any free port
 * @param {string} host
 * @returns {Promise<{ server: http.Server, port: number }>}
 */
function listen(handler, port, host) {
  const server = http.createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : port });
    });
  });
}

/**
 * Listens on the first of `ports` that is free, by listening, not by asking first: a
 * port taken in between cannot be lost. 0 stands for any free port.
 * @param {http.RequestListener} handler
 * @param {readonly number[]} ports
 * @param {string} host
 * @returns {Promise<{ server: http.Server, port: number }>}
 */
async function listenOnFirstFree(handler, ports, host) {
  for (const [index, port] of ports.entries()) {
    try {
      return await listen(handler, port, host);
    } catch (error) {
      const inUse = /** @type {NodeJS.ErrnoException} */ (error).code === 'EADDRINUSE';
      if (!inUse || index === ports.length - 1) throw error;
    }
  }
  throw new Error('No port to listen on');
}

/** @param {http.Server} server @returns {Promise<void>} */
function close(server) {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

module.exports = { close, listen, listenOnFirstFree };
