// Scheme, optional user info, then the host up to the first path, query or fragment mark.
// A backslash ends the host as browsers do for web addresses.
const WEB_ADDRESS = /^(https?):\/\/(?:[^@/\\?#]*@)?([^/\\?#]+)/i;

const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };

/** The origin of a web address as a browser writes it, or null for anything but http(s). */
export function originOf(url: string): string | null {
  const match = WEB_ADDRESS.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let host = match[2].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (host.endsWith(defaultPort)) host = host.slice(0, -defaultPort.length);
  return `${scheme}://${host}`;
}
