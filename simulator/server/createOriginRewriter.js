// @ts-check
// The proxied web application's own absolute addresses, turned into the simulator's,
// so that a page linking to its real origin stays inside the proxy (bootstrap, identity,
// cookies). Addresses of any other origin, or outside the application's base path, are
// left alone: they load as on a phone.

/** @param {string} text */
function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** A slash as written in HTML or as escaped in JSON and scripts ("\/"). */
const SLASH = '(?:/|\\\\/)';

/** @param {string} path */
function pathPattern(path) {
  return path.split('/').map(escapeRegExp).join(SLASH);
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The hosts an application on this computer answers as: a server on 127.0.0.1 builds its
 * addresses as localhost too (Next.js's request.url), and the other way round.
 * @param {URL} upstream
 * @returns {string[]}
 */
function hostsOf(upstream) {
  if (!LOOPBACK_NAMES.includes(upstream.hostname)) return [upstream.host];
  const port = upstream.port ? `:${upstream.port}` : '';
  return LOOPBACK_NAMES.map((name) => `${name}${port}`);
}

/**
 * @param {URL} upstream the web application, whose path is served as "/"
 * @param {string} origin the simulator's origin that serves it
 */
function createOriginRewriter(upstream, origin) {
  const basePath = upstream.pathname.replace(/\/+$/, '');
  const scheme = upstream.protocol.slice(0, -1);
  const target = new URL(origin);
  const host = `(?:${hostsOf(upstream).map(escapeRegExp).join('|')})`;
  const base = pathPattern(basePath);
  // Not followed by more of a host name, a port, or more of the base path's last segment.
  const end = '(?![\\w.%-]|:\\d)';
  const pattern = new RegExp(
    `(?<![\\w+.-])${scheme}:(${SLASH}${SLASH})${host}${base}${end}` +
      `|(?<![\\w+.:/\\\\-])(${SLASH}${SLASH})${host}${base}${end}`,
    'gi',
  );

  // Root-relative addresses under the base path, in attributes and CSS, lose the base path:
  // the proxy serves the base path as "/".
  const underBase = basePath
    ? new RegExp(
        `((?:\\s(?:href|src|action|formaction|poster)\\s*=\\s*["']?)|url\\(\\s*["']?)` +
          `${escapeRegExp(basePath)}(/|(?=[?#"'\\s)>]))`,
        'gi',
      )
    : null;

  /** @param {string} slashes */
  const escaped = (slashes) => slashes.includes('\\');

  /** Every address of the application in a text (HTML, CSS, script, JSON). @param {string} text */
  function inText(text) {
    const rooted = underBase ? text.replace(underBase, '$1/') : text;
    return rooted.replace(
      pattern,
      (/** @type {string} */ _match, /** @type {string | undefined} */ withScheme, noScheme) => {
        const slashes = withScheme ?? noScheme ?? '//';
        const start = withScheme === undefined ? '' : target.protocol;
        const address = `${start}//${target.host}`;
        return escaped(slashes) ? address.replace(/\//g, '\\/') : address;
      },
    );
  }

  /**
   * A redirect's target: the application's own addresses become paths of the
   * simulator's origin, and a path under the base path loses the base path.
   * @param {string} location
   */
  function inLocation(location) {
    const rewritten = inText(location);
    for (const prefix of [target.origin, `//${target.host}`]) {
      if (rewritten.startsWith(prefix)) return rewritten.slice(prefix.length) || '/';
    }
    return stripBasePath(rewritten);
  }

  /** @param {string} path a path-absolute address, or anything else (left as it is) */
  function stripBasePath(path) {
    if (!basePath || !path.startsWith(basePath)) return path;
    const rest = path.slice(basePath.length);
    if (rest === '') return '/';
    return /^[/?#]/.test(rest) ? (rest.startsWith('/') ? rest : `/${rest}`) : path;
  }

  return { basePath, inText, inLocation, stripBasePath };
}

module.exports = { createOriginRewriter, hostsOf };
