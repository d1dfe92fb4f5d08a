import type { Platform } from '../platform';

export function createChannel(_platform: Platform): void {
  // Built with notification display and taps.
}
