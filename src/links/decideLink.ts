// Not appOrigin: the association files' test runs this on plain Node, without the build settings.
import { isOnOriginOf } from '../webshell/originOf';
import { decidePagePath, type PagePathDecision, UNSAFE } from './decidePagePath';

export type LinkDecision = PagePathDecision | { kind: 'ignore'; reason: 'another origin' };

// Scheme and authority (user info, host, port), then the rest as the link wrote it.
const WEB_LINK = /^https?:\/\/[^/?#\\]*(.*)$/is;

/**
 * What a link the system opened the app with asks for: the path, query and fragment of a page
 * of the web application, exactly as the link wrote them, or why it is ignored.
 */
export function decideLink(url: string, baseUrl: string): LinkDecision {
  if (!isOnOriginOf(url, baseUrl)) {
    return { kind: 'ignore', reason: 'another origin' };
  }
  if (UNSAFE.test(url)) return { kind: 'ignore', reason: 'malformed' };
  const rest = WEB_LINK.exec(url)?.[1] ?? '';
  return decidePagePath(rest.startsWith('/') ? rest : `/${rest}`);
}
