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

/** @param {http.Server} server @returns {Promise<void>} */
function close(server) {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

module.exports = { close, listen };
