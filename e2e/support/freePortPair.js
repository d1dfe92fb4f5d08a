// @ts-check
const { isPortFree } = require('../../simulator/server/isPortFree');

/**
 * A port whose next port is free as well (the simulator's other origin). The
 * preferred one comes first, so that the bundle cached for it is reused.
 * @param {number} preferred
 */
async function freePortPair(preferred) {
  for (let port = preferred; port < preferred + 200; port += 2) {
    if ((await isPortFree(port, '127.0.0.1')) && (await isPortFree(port + 1, '127.0.0.1')))
      return port;
  }
  throw new Error(`No two free ports from ${preferred} on`);
}

module.exports = { freePortPair };
