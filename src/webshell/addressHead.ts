import { MAX_ADDRESS_HEAD_LENGTH } from './inputLimits';

// What a URL parser drops anywhere in an address, and what ends the slashes after a scheme.
const DROPPED = new Set(['\t', '\n', '\r']);
const SLASHES = new Set(['/', '\\']);
// Path, query and fragment start at the first of these after the authority (http and https).
const AUTHORITY_END = new Set(['/', '\\', '?', '#']);

/**
 * The scheme and authority of an address (`https://user@host:port`), cut where a URL parser
 * ends the authority of an http or https address, so that the parser's origin of the head is
 * the origin of the whole address and only the head is parsed. The address itself when it
 * has no scheme; null when the head is longer than MAX_ADDRESS_HEAD_LENGTH, or when it ends
 * in a character that fails the whole address but that the parser would trim off the head.
 */
export function addressHead(address: string): string | null {
  const colon = address.indexOf(':');
  if (colon < 0 || colon > MAX_ADDRESS_HEAD_LENGTH) {
    return address.length <= MAX_ADDRESS_HEAD_LENGTH ? address : null;
  }
  let start = colon + 1;
  while (start < address.length && (SLASHES.has(address[start]) || DROPPED.has(address[start]))) {
    start += 1;
  }
  let end = start;
  while (end < address.length && !AUTHORITY_END.has(address[end])) {
    end += 1;
    if (end > MAX_ADDRESS_HEAD_LENGTH) return null;
  }
  if (end === address.length) return address;
  let last = end - 1;
  while (last > colon && DROPPED.has(address[last])) last -= 1;
  // A space or control character before the path is part of the host or port, which fails.
  if (address.charCodeAt(last) <= 0x20) return null;
  return address.slice(0, end);
}
