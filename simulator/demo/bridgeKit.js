// @ts-check
const fs = require('node:fs');
const path = require('node:path');

/** Where the demo pages load the bridge kit from, as a web application would host it. */
const BRIDGE_KIT_PATH = '/mobile/assets/brenvikBridge.js';

const BUILT_KIT = path.join(__dirname, '..', '..', 'web-bridge', 'dist', 'brenvikBridge.js');

/** The committed build of web-bridge/, read at each request so a rebuild shows at once. */
function readBridgeKit() {
  return fs.readFileSync(BUILT_KIT);
}

module.exports = { BRIDGE_KIT_PATH, readBridgeKit };
