import { MAX_SCHEME_LENGTH } from './inputLimits';

/** What the web view does with an address a page or a frame wants to go to. */
type NavigationDecision =
  { kind: 'load' } | { kind: 'system'; scheme: string } | { kind: 'refuse'; scheme: string };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_SCHEMES = new Set(['http', 'https']);
const SYSTEM_SCHEMES = new Set(['tel', 'mailto', 'sms']);
// Empty documents of the page itself (new frames, new windows); the library always let them in.
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/**
 * The scheme of an address in lower case, or null when it has none. Only its first characters
 * are read, so a page cannot make the app match or log a scheme of any length.
 */
function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url.trimStart().slice(0, MAX_SCHEME_LENGTH + 1));
  return match ? match[1].toLowerCase() : null;
}

/**
 * Web pages of any origin load in the web view (only the app's origin gets the identity and
 * the bridge); phone, mail and messages go to their system apps; everything else is refused.
 */
export function decideNavigation(url: string): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === null) return { kind: 'refuse', scheme: '' };
  if (WEB_SCHEMES.has(scheme)) return { kind: 'load' };
  if (EMPTY_DOCUMENTS.has(url.trim().toLowerCase())) return { kind: 'load' };
  if (SYSTEM_SCHEMES.has(scheme)) return { kind: 'system', scheme };
  return { kind: 'refuse', scheme };
}
