import { pageLocation } from './pageLocation';

interface StoredCookie {
  name: string;
  value: string;
  path: string;
  httpOnly: boolean;
}

/** RFC 6265 5.1.4: the directory of the request path. */
function defaultPath(pathname: string): string {
  const slash = pathname.lastIndexOf('/');
  return slash <= 0 ? '/' : pathname.slice(0, slash);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

interface ParsedCookie extends StoredCookie {
  expired: boolean;
}

function parseSetCookie(url: string, text: string): ParsedCookie | null {
  const [pair, ...attributes] = text.split(';');
  const equals = pair.indexOf('=');
  if (equals <= 0) return null;
  const cookie: ParsedCookie = {
    name: pair.slice(0, equals).trim(),
    value: pair.slice(equals + 1).trim(),
    path: defaultPath(pageLocation(url).pathname),
    httpOnly: false,
    expired: false,
  };
  for (const attribute of attributes) {
    const [rawKey, ...rest] = attribute.split('=');
    const key = rawKey.trim().toLowerCase();
    const value = rest.join('=').trim();
    if (key === 'path' && value.startsWith('/')) cookie.path = value;
    else if (key === 'httponly') cookie.httpOnly = true;
    else if (key === 'max-age') cookie.expired = Number(value) <= 0;
    else if (key === 'expires') cookie.expired = Date.parse(value) <= Date.now();
  }
  return cookie;
}

/**
 * The web views' cookies, per origin (host-only: Domain is not modelled), kept across app
 * processes as a phone keeps them on disk. A server sets them with `setFromResponse`; pages
 * read and write the ones scripts may see through `document.cookie`.
 */
export class SimCookieJar {
  private readonly byOrigin = new Map<string, StoredCookie[]>();

  constructor(private readonly changed: () => void) {}

  /** A response of `url` carried this Set-Cookie header: HttpOnly cookies included. */
  setFromResponse(url: string, setCookie: string): void {
    this.store(url, setCookie, true);
  }

  /** The Cookie header a request to `url` carries, as the web application's server reads it. */
  header(url: string): string {
    return this.matching(url, true);
  }

  /** What `document.cookie` gives a page at `url`: no HttpOnly cookies. */
  readFromScript(url: string): string {
    return this.matching(url, false);
  }

  /** `document.cookie = text` in a page at `url`; scripts can neither set nor replace HttpOnly ones. */
  writeFromScript(url: string, text: string): void {
    this.store(url, String(text), false);
  }

  /** Every cookie of every origin is gone. */
  clear(): void {
    this.byOrigin.clear();
    this.changed();
  }

  /** How many cookies the phone holds, of every origin. */
  get size(): number {
    let count = 0;
    for (const cookies of this.byOrigin.values()) count += cookies.length;
    return count;
  }

  private store(url: string, text: string, fromServer: boolean): void {
    const { origin } = pageLocation(url);
    const parsed = parseSetCookie(url, text);
    if (origin === 'null' || parsed === null) return;
    if (parsed.httpOnly && !fromServer) return;
    const cookies = this.byOrigin.get(origin) ?? [];
    const index = cookies.findIndex((c) => c.name === parsed.name && c.path === parsed.path);
    if (index >= 0 && cookies[index].httpOnly && !fromServer) return;
    if (index >= 0) cookies.splice(index, 1);
    const { expired, ...cookie } = parsed;
    if (!expired) cookies.push(cookie);
    this.byOrigin.set(origin, cookies);
    this.changed();
  }

  private matching(url: string, withHttpOnly: boolean): string {
    const { origin, pathname } = pageLocation(url);
    return (this.byOrigin.get(origin) ?? [])
      .filter((c) => (withHttpOnly || !c.httpOnly) && pathMatches(pathname, c.path))
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }
}
