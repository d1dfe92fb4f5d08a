import { FILTERED } from './filtered';

/** What a console breadcrumb says when its text is not one of the app's own. */
export const UNKNOWN_LOG_TEXT = '[console text withheld]';

// A console text longer than this is no text of the app's.
const MAX_LOG_TEXT_LENGTH = 300;

const SCHEME = /^(?:[a-z][a-z0-9+.-]{0,31}:|no scheme)$/i;
const ORIGIN =
  /^(?:an unknown origin|null|[a-z][a-z0-9+.-]{0,31}:\/\/[a-z0-9.-]{1,253}(?::\d{1,5})?)$/;

/**
 * The app's own log texts (its `logger.info` and `logger.error` calls): each a fixed text,
 * or a fixed start followed by a part of a known, bounded shape. Whatever a call adds after
 * the text (an error, a record) is withheld.
 */
export const APP_LOG_TEXTS: readonly (readonly [start: string, rest?: RegExp])[] = [
  ['ACTION: ', /^(?:logout|getFCM|downloadUrl|authorized|user_name|\(none\))$/],
  ['Link ignored: ', /^(?:another origin|not taken over|malformed)$/],
  ['Notification path refused: ', /^(?:not taken over|malformed)$/],
  ['The launch link could not be read'],
  ['Dropped a page message from ', ORIGIN],
  [
    'Dropped a ',
    /^(?:page message|sender address|navigation|link|notification path|download address) of \d{1,9} characters \(the limit is \d{1,9}\)$/,
  ],
  ['No app opened a link with ', SCHEME],
  ['Refused a link with ', SCHEME],
  [
    'Refused a file download: ',
    /^(?:it did not start|its address is not an http or https address the URL parser accepts)$/,
  ],
  ['The auth record could not be saved; trying again'],
  ['The sign-out mark could not be saved; trying again'],
  ['The stored auth record could not be read'],
  ['The stored auth record could not be restored'],
  ['The stored sign-out mark could not be read'],
  ['A new installation: earlier protected records cleared'],
  ['The app switcher previews could not be hidden'],
  ['No browser opened a page of another site'],
  ['Refused a file download: the page is of another origin'],
  ['The web session was not cleared in time'],
  ['The web session could not be cleared'],
  ['Ignored: only "logout" is taken while signing out'],
  ['Dropped: a sign-in before the previous web session ended'],
  ['error'],
];

/**
 * A console text as it may leave the phone: one of the app's own texts as it is; the fixed
 * start of one followed by anything else keeps the start only; any other text is withheld.
 */
export function appLogText(message: unknown): string {
  if (typeof message !== 'string' || message.length > MAX_LOG_TEXT_LENGTH) {
    return UNKNOWN_LOG_TEXT;
  }
  if (message === UNKNOWN_LOG_TEXT) return message;
  for (const [start, rest] of APP_LOG_TEXTS) {
    if (!message.startsWith(start)) continue;
    const tail = message.slice(start.length);
    if (tail === '' || (rest?.test(tail) ?? false)) return message;
    if (tail === ` ${FILTERED}`) return message;
    // The start is its own text only where a word ends with it.
    if (rest || tail.startsWith(' ')) return `${start.trimEnd()} ${FILTERED}`;
  }
  return UNKNOWN_LOG_TEXT;
}
