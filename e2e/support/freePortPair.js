// @ts-check
const { createServer } = require('node:net');

/** @param {number} port */
function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * A port whose next port is free as well (the simulator's other origin). The
 * preferred one comes first, so that the bundle cached for it is reused.
 * @param {number} preferred
 */
async function freePortPair(preferred) {
  for (let port = preferred; port < preferred + 200; port += 2) {
    if ((await isFree(port)) && (await isFree(port + 1))) return port;
  }
  throw new Error(`No two free ports from ${preferred} on`);
}

module.exports = { freePortPair };
