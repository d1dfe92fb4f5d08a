export interface PageLocation {
  href: string;
  origin: string;
  protocol: string;
  host: string;
  hostname: string;
  port: string;
  pathname: string;
  search: string;
  hash: string;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;

/** window.location of a page at this address; a plain parser, since URL varies between runtimes. */
export function pageLocation(address: string): PageLocation {
  const match = ADDRESS.exec(address);
  if (!match) {
    return {
      href: address,
      origin: 'null',
      protocol: '',
      host: '',
      hostname: '',
      port: '',
      pathname: '',
      search: '',
      hash: '',
    };
  }
  const [, protocol, host, path, search = '', hash = ''] = match;
  const [hostname, port = ''] = host.split(':');
  return {
    href: address,
    origin: `${protocol.toLowerCase()}//${host}`,
    protocol: protocol.toLowerCase(),
    host,
    hostname,
    port,
    pathname: path || '/',
    search,
    hash,
  };
}
