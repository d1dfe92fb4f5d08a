import { MAX_SCHEME_LENGTH } from './inputLimits';
import { originOf } from './originOf';

/** What the web view does with an address a page or a frame wants to go to. */
type NavigationDecision =
  | { kind: 'load' }
  | { kind: 'browser' }
  | { kind: 'system'; scheme: string }
  | { kind: 'refuse'; scheme: string };

/** Where a navigation happens, as far as the platform tells. */
export interface NavigationContext {
  /** The page itself, a frame in it, or null where the platform does not say (Android). */
  isMainFrame: boolean | null;
  /** Origins whose pages stay in the web view: the web application's and the build's list. */
  inAppOrigins: readonly string[];
}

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
 * Pages of the in-app origins load in the web view; a page of any other origin opens in a
 * browser tab, where a person sees its address (the web view has none, so another site
 * could pass for the app). Frames of any origin load inside their page; a navigation the
 * platform does not place counts as the page's own. Phone, mail and messages go to their
 * system apps; everything else is refused.
 */
export function decideNavigation(url: string, context: NavigationContext): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === null) return { kind: 'refuse', scheme: '' };
  if (WEB_SCHEMES.has(scheme)) {
    if (context.isMainFrame === false) return { kind: 'load' };
    const origin = originOf(url);
    return origin !== null && context.inAppOrigins.includes(origin)
      ? { kind: 'load' }
      : { kind: 'browser' };
  }
  if (EMPTY_DOCUMENTS.has(url.trim().toLowerCase())) return { kind: 'load' };
  if (SYSTEM_SCHEMES.has(scheme)) return { kind: 'system', scheme };
  return { kind: 'refuse', scheme };
}
