// @ts-check
// A page's Content-Security-Policy stays in force for the page's own scripts. A phone's web
// view injects its scripts outside the page's policy; here the bootstrap script and what it
// runs (the identity script, injected scripts) are script elements that carry a nonce of
// their own, which the proxy adds to the directive that governs script elements.

/** Directives of a framed page that a web view at the top of the app does not have, or that need https. */
const NOT_ON_A_PHONE = new Set([
  'frame-ancestors',
  'upgrade-insecure-requests',
  'block-all-mixed-content',
]);

/** The directive that rules a script element, from the most to the least specific. */
const SCRIPT_ELEMENT_RULES = ['script-src-elem', 'script-src', 'default-src'];

/** @param {string[]} sources */
function allowsEveryInlineScript(sources) {
  const lower = sources.map((source) => source.toLowerCase());
  return (
    lower.includes("'unsafe-inline'") &&
    !lower.some((source) => /^'(nonce-|sha(256|384|512)-|strict-dynamic')/.test(source))
  );
}

/**
 * One policy (a serialized policy list: policies separated by commas) with `nonce` allowed for
 * script elements, and without the directives that only a framed page on https has.
 * @param {string} policyList
 * @param {string} nonce
 */
function allowBootstrapInPolicy(policyList, nonce) {
  return policyList
    .split(',')
    .map((policy) => {
      const directives = policy
        .split(';')
        .map((directive) => directive.trim().split(/\s+/).filter(Boolean))
        .filter((parts) => parts.length > 0 && !NOT_ON_A_PHONE.has(parts[0].toLowerCase()));
      const names = directives.map((parts) => parts[0].toLowerCase());
      const rule = SCRIPT_ELEMENT_RULES.find((name) => names.includes(name));
      const ruling = rule ? directives[names.indexOf(rule)] : null;
      if (ruling && !allowsEveryInlineScript(ruling.slice(1))) {
        const sources = ruling.slice(1).filter((source) => source.toLowerCase() !== "'none'");
        ruling.splice(1, ruling.length - 1, ...sources, `'nonce-${nonce}'`);
      }
      return directives.map((parts) => parts.join(' ')).join('; ');
    })
    .join(', ');
}

const META = /<meta\b[^>]*>/gi;
const CSP_EQUIV = /\shttp-equiv\s*=\s*(["']?)content-security-policy\1(?=[\s/>])/i;
const CONTENT = /(\scontent\s*=\s*)(?:"([^"]*)"|'([^']*)')/i;

/**
 * The policies of a page's `<meta http-equiv="Content-Security-Policy">` tags, with the nonce.
 * @param {string} html
 * @param {string} nonce
 */
function allowBootstrapInMetaPolicies(html, nonce) {
  return html.replace(META, (tag) => {
    if (!CSP_EQUIV.test(tag)) return tag;
    return tag.replace(CONTENT, (_match, start, doubleQuoted, singleQuoted) => {
      const quote = doubleQuoted === undefined ? "'" : '"';
      const policy = allowBootstrapInPolicy(doubleQuoted ?? singleQuoted ?? '', nonce);
      return `${start}${quote}${policy}${quote}`;
    });
  });
}

module.exports = { allowBootstrapInMetaPolicies, allowBootstrapInPolicy };
