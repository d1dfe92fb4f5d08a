import type { LoggerService } from '../platform';

/**
 * The longest input of each kind the app reads, in UTF-16 code units (what `length` counts).
 * Each is far above what the web application sends and is checked before any pattern, JSON
 * decoding or URL parsing, whose cost grows with the length: the phone's URL parser takes
 * about a millisecond for every thousand characters.
 */
export const INPUT_LIMITS = {
  /** A text a page posts: a user name or a download request is well under 1 kB. */
  'page message': 32 * 1024,
  /**
   * The sender of a page message and an address a page navigates to. Only their scheme and
   * host are read; the fragment, which never reaches a server, may make them long.
   */
  'sender address': 32 * 1024,
  navigation: 32 * 1024,
  /**
   * Addresses that are parsed in full and sent to a server, which refuses a request line
   * above 8 kB (nginx, Apache, Tomcat and CloudFront by default).
   */
  link: 8 * 1024,
  'notification path': 8 * 1024,
  'download address': 4 * 1024,
} as const;

export type InputKind = keyof typeof INPUT_LIMITS;

/** Characters of a scheme read before a navigation counts as having none; no real scheme is near it. */
export const MAX_SCHEME_LENGTH = 64;

/** Characters of scheme, user info, host and port read to find an address's origin. */
export const MAX_ADDRESS_HEAD_LENGTH = 2 * 1024;

/**
 * True when `text` is no longer than the limit of its kind; otherwise logs that it was
 * dropped (its kind and size only, never any of its characters) and returns false. What is
 * not a text at all is left to the reader it goes to: Android's bridge hands a page's
 * `postMessage(null)` over as null.
 */
export function withinInputLimit(logger: LoggerService, kind: InputKind, text: unknown): boolean {
  const limit = INPUT_LIMITS[kind];
  if (typeof text !== 'string' || text.length <= limit) return true;
  logger.info(`Dropped a ${kind} of ${text.length} characters (the limit is ${limit})`);
  return false;
}
