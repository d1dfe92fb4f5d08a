import { addressHead } from './addressHead';
import { parseWebAddress } from './parseWebAddress';

/**
 * The origin of a web address as a browser writes it, or null for anything but http(s).
 * Only the scheme and authority are parsed, so the cost does not grow with the address.
 */
export function originOf(url: string): string | null {
  const head = addressHead(url);
  return head === null ? null : (parseWebAddress(head)?.origin ?? null);
}

/** True only for a web address on the origin of the web address `base`. */
export function isOnOriginOf(url: string, base: string): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(base);
}
