// Scheme, authority, then an optional path, query or fragment; no spaces or control characters.
const ADDRESS = /^https?:\/\/([^/?#]*)([/?#].*)?$/i;
const FORBIDDEN = /[\s\u0000-\u001f\u007f\\]/;
const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9\-._~%!$&'()*+,;=]+)$/i;
const MAX_PORT = 65535;

/** Only absolute http and https addresses with a host are downloaded. */
export function isDownloadableAddress(value: unknown): value is string {
  if (typeof value !== 'string' || FORBIDDEN.test(value)) return false;
  const match = ADDRESS.exec(value);
  if (!match) return false;
  const authority = match[1];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portStart = hostAndPort.lastIndexOf(':');
  const hasPort = portStart >= 0 && !hostAndPort.slice(portStart).includes(']');
  const host = hasPort ? hostAndPort.slice(0, portStart) : hostAndPort;
  if (!HOST.test(host)) return false;
  if (!hasPort) return true;
  const port = hostAndPort.slice(portStart + 1);
  return port === '' || (/^\d{1,5}$/.test(port) && Number(port) <= MAX_PORT);
}
