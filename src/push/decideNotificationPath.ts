import { decidePagePath, type PagePathDecision } from '../links/decidePagePath';

// The backend writes a path as text, where a system hands a link over encoded: a space is read
// as its escape, as the page address writes it.
const SPACE = / /g;

/**
 * Whether a notification's path may be opened: by the rules of a link's path (a path of our
 * origin that no server reads as a page that stays with the browser, never an address).
 */
export function decideNotificationPath(path: string): PagePathDecision {
  return decidePagePath(path.replace(SPACE, '%20'));
}
