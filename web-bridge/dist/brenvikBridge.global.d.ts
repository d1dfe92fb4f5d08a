/*! @brenvik/web-bridge 1.1.0 */
// The classic script's global: the same kit as the ES module.
import type * as Bridge from './brenvikBridge.js';

declare global {
  var BrenvikBridge: typeof Bridge;
}

export {};
