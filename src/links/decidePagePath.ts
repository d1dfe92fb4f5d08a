import { serverPathReadings } from './serverPathReadings';

export type PagePathDecision =
  { kind: 'open'; path: string } | { kind: 'ignore'; reason: 'not taken over' | 'malformed' };

/**
 * Paths of our origin that stay with the browser. The sign-in page itself (a link to it would
 * ask the sign-in page to go to the sign-in page); the sign-out page and all under it (a link
 * must never sign anybody out); the association files the systems read; and the backend's
 * API, whose answers are not pages. The web application excludes the same paths in its
 * association files (web-bridge/README.md); the app checks again, since older Android versions cannot.
 */
const PATHS_NOT_TAKEN_OVER: readonly { path: string; andBelow: boolean }[] = [
  { path: '/mobile/login', andBelow: false },
  { path: '/mobile/logout', andBelow: true },
  { path: '/.well-known', andBelow: true },
  { path: '/mobile/api', andBelow: true },
];

// Nothing that a browser would read differently from a server: no backslashes, no spaces or
// control characters (a system hands links over already encoded).
export const UNSAFE = /[\\\s\u0000-\u001f\u007f]/;
// A path that a browser, given it as an address, reads as another host (`//evil.example`),
// also behind dot segments (`/.//evil.example`).
const OTHER_HOST = /^\/(?:\.{1,2}\/)*\//;

/**
 * A name followed by a dot and anything is the same page to many servers: Rails' optional
 * `(.:format)`, Spring's suffix matching (`logout.html`, `.do`, `.json`, `.jsp`).
 */
function isTakenOver(resolved: string): boolean {
  return !PATHS_NOT_TAKEN_OVER.some(
    ({ path, andBelow }) =>
      resolved === path ||
      resolved.startsWith(`${path}.`) ||
      (andBelow && resolved.startsWith(`${path}/`)),
  );
}

/**
 * Whether a path of the web application (path, query and fragment, as written) may be opened
 * in the web view: only when no way a server may read it names a page that stays with the
 * browser, and never a path that a browser could read as another host or as an address of
 * its own (`javascript:`, `https://`), since it is passed on into the sign-in page's `?url=`.
 */
export function decidePagePath(path: string): PagePathDecision {
  if (!path.startsWith('/') || UNSAFE.test(path)) return { kind: 'ignore', reason: 'malformed' };
  const read = serverPathReadings(path.split(/[?#]/, 1)[0]);
  if (read === null) return { kind: 'ignore', reason: 'malformed' };
  if (!read.readings.every(isTakenOver)) return { kind: 'ignore', reason: 'not taken over' };
  if (OTHER_HOST.test(read.decoded)) return { kind: 'ignore', reason: 'malformed' };
  return { kind: 'open', path };
}
