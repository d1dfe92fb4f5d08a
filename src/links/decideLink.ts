// Not appOrigin: the association files' test runs this on plain Node, without the build settings.
import { isOnOriginOf } from '../webshell/originOf';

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

/** The path as a server resolves it: decoded, dot segments and repeated slashes gone. */
function resolvedPath(pathname: string): string | null {
  const segments: string[] = [];
  for (const raw of pathname.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw).toLowerCase();
    } catch {
      return null;
    }
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

function isTakenOver(resolved: string): boolean {
  return !PATHS_NOT_TAKEN_OVER.some(
    ({ path, andBelow }) => resolved === path || (andBelow && resolved.startsWith(`${path}/`)),
  );
}

/**
 * What a link the system opened the app with asks for: the path, query and fragment of a page
 * of the web application, exactly as the link wrote them, or why it is ignored.
 */
export function decideLink(url: string, baseUrl: string): LinkDecision {
  if (!isOnOriginOf(url, baseUrl)) {
    return { kind: 'ignore', reason: 'another origin' };
  }
  const rest = WEB_LINK.exec(url)?.[1] ?? '';
  if (UNSAFE.test(url)) return { kind: 'ignore', reason: 'malformed' };
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  const resolved = resolvedPath(path.split(/[?#]/, 1)[0]);
  if (resolved === null) return { kind: 'ignore', reason: 'malformed' };
  if (!isTakenOver(resolved)) return { kind: 'ignore', reason: 'not taken over' };
  return { kind: 'open', path };
}
