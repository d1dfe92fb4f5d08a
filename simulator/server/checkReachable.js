// @ts-check
// At start, whether the web application and the backend answer at all: any HTTP status
// counts, as the point is to say clearly when nothing is there (a wrong port, a VPN that is off).
const http = require('node:http');
const https = require('node:https');

/**
 * @param {string} address
 * @param {number} [timeoutMs]
 * @returns {Promise<string | null>} why nothing answered, or null when something did
 */
function checkReachable(address, timeoutMs = 5000) {
  return new Promise((resolve) => {
    let url;
    try {
      url = new URL(address);
    } catch {
      resolve('not an address');
      return;
    }
    const transport = url.protocol === 'https:' ? https : http;
    const request = transport.request(url, { method: 'HEAD' }, (response) => {
      response.resume();
      resolve(null);
    });
    request.setTimeout(timeoutMs, () => {
      request.destroy();
      resolve(`no answer within ${timeoutMs / 1000} s`);
    });
    request.on('error', (error) => {
      resolve(/** @type {NodeJS.ErrnoException} */ (error).code ?? error.message);
    });
    request.end();
  });
}

module.exports = { checkReachable };
