// Not appOrigin: the association files' test runs this on plain Node, without the build settings.
import { isOnOriginOf } from '../webshell/originOf';
import { serverPathReadings } from './serverPathReadings';

export type LinkDecision =
  | { kind: 'open'; path: string }
  | { kind: 'ignore'; reason: 'another origin' | 'not taken over' | 'malformed' };

/**
 * Paths of our origin that stay with the browser. The sign-in page itself (a link to it would
 * ask the sign-in page to go to the sign-in page); the sign-out page and all under it (a link
 * must never sign anybody out); the association files the systems read; and the backend's
 * API, whose answers are not pages. The web application excludes the same paths in its
 * association files (README); the app checks again, since older Android versions cannot.
 */
const PATHS_NOT_TAKEN_OVER: readonly { path: string; andBelow: boolean }[] = [
  { path: '/mobile/login', andBelow: false },
  { path: '/mobile/logout', andBelow: true },
  { path: '/.well-known', andBelow: true },
  { path: '/mobile/api', andBelow: true },
];

// Scheme and authority (user info, host, port), then the rest as the link wrote it.
const WEB_LINK = /^https?:\/\/[^/?#\\]*(.*)$/is;
// Nothing that a browser would read differently from a server: no backslashes, no spaces or
// control characters (a system hands links over already encoded).
const UNSAFE = /[\\\s\u0000-\u001f\u007f]/;
// A path that a browser, given it as an address, reads as another host (`//evil.example`),
// also behind dot segments (`/.//evil.example`).
const OTHER_HOST = /^\/(?:\.{1,2}\/)*\//;

function isTakenOver(resolved: string): boolean {
  return !PATHS_NOT_TAKEN_OVER.some(
    ({ path, andBelow }) => resolved === path || (andBelow && resolved.startsWith(`${path}/`)),
  );
}

/**
 * What a link the system opened the app with asks for: the path, query and fragment of a page
 * of the web application, exactly as the link wrote them, or why it is ignored. A path is
 * taken over only when no way a server may read it names a page that stays with the browser,
 * and a path that could read as another host is never passed on.
 */
export function decideLink(url: string, baseUrl: string): LinkDecision {
  if (!isOnOriginOf(url, baseUrl)) {
    return { kind: 'ignore', reason: 'another origin' };
  }
  const rest = WEB_LINK.exec(url)?.[1] ?? '';
  if (UNSAFE.test(url)) return { kind: 'ignore', reason: 'malformed' };
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  const read = serverPathReadings(path.split(/[?#]/, 1)[0]);
  if (read === null) return { kind: 'ignore', reason: 'malformed' };
  if (!read.readings.every(isTakenOver)) return { kind: 'ignore', reason: 'not taken over' };
  if (OTHER_HOST.test(read.decoded)) return { kind: 'ignore', reason: 'malformed' };
  return { kind: 'open', path };
}
