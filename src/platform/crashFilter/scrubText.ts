import { FILTERED } from './filtered';
import { isSecretKey } from './isSecretKey';
import type { SecretMatcher } from './SecretMatcher';

/** Characters of a text that any pattern reads; the rest is cut before. */
export const MAX_TEXT_LENGTH = 2000;
const CUT = '…';

// Every pattern below reads a run of one class of characters and stops at the first
// character outside it, or has a fixed length: none backtracks, so each costs time in
// proportion to the text.
const KEY_RUN = /[A-Za-z0-9_.-]+/g;
const WORD = /[^\s"'`<>()[\]{}\\|]+/g;
// Opaque runs, also two joined by a colon as in an FCM token (raw or encoded).
const OPAQUE_RUN = /[A-Za-z0-9_+=-]+(?:(?::|%3[Aa])[A-Za-z0-9_+=-]+)*/g;
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi;
// A push token as iOS printed its bytes: eight groups of eight hex digits.
const SPACED_HEX = /(?:[0-9a-f]{8} ){7}[0-9a-f]{8}/gi;
// A run this long with a digit in it is taken for a token, a key or an id.
const OPAQUE_LENGTH = 32;

// Words after which the next word is a credential (HTTP authorisation schemes).
const AUTH_SCHEMES = new Set(['basic', 'bearer', 'digest', 'negotiate', 'ntlm', 'token']);
// Characters a value written without quotes ends at.
const VALUE_END = new Set(' \t\n\r&;,"\'}]\\<>');
const QUOTES = new Set(['"', "'"]);

/**
 * The first MAX_TEXT_LENGTH characters; a word the cut goes through is dropped whole, so
 * that no part of a secret is left at the end.
 */
function boundText(text: string): string {
  if (text.length <= MAX_TEXT_LENGTH) return text;
  let end = MAX_TEXT_LENGTH;
  while (end > 0 && /\S/.test(text[end]) && /\S/.test(text[end - 1])) end -= 1;
  return `${text.slice(0, end)}${CUT}`;
}

function startsWithAt(text: string, at: number, lowerNeedle: string): boolean {
  return text.slice(at, at + lowerNeedle.length).toLowerCase() === lowerNeedle;
}

/** Just past the bracket that closes the one at `open` (brackets inside texts count too). */
function closingBracket(text: string, open: number): number {
  let depth = 0;
  for (let at = open; at < text.length; at += 1) {
    const char = text[at];
    if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') depth -= 1;
    if (depth === 0) return at + 1;
  }
  return text.length;
}

/** Where the value starting at `at` ends, and where its text begins. */
function valueAt(text: string, at: number, headerStyle: boolean): [start: number, end: number] {
  let start = at;
  while (text[start] === '\\') start += 1;
  if (QUOTES.has(text[start])) {
    const quote = text[start];
    start += 1;
    let end = text.indexOf(quote, start);
    if (end < 0) end = text.length;
    while (end > start && text[end - 1] === '\\') end -= 1;
    return [start, end];
  }
  start = at;
  // A nested record or list is withheld to its closing bracket.
  if (text[start] === '{' || text[start] === '[') return [start, closingBracket(text, start)];
  if (headerStyle) {
    const end = text.indexOf('\n', start);
    return [start, end < 0 ? text.length : end];
  }
  let end = start;
  while (end < text.length && !VALUE_END.has(text[end]) && !startsWithAt(text, end, '%26')) {
    end += 1;
  }
  return [start, end];
}

/**
 * Values written under a secret key: `pin=…`, `"access_token":"…"`, `{ pincode: '…' }`,
 * `session%3D…`, and header lines such as `Cookie: …` (to the end of the line).
 */
function scrubKeyedValues(text: string): string {
  let out = '';
  let copied = 0;
  KEY_RUN.lastIndex = 0;
  for (let match = KEY_RUN.exec(text); match; match = KEY_RUN.exec(text)) {
    let key = match[0];
    // After an encoded character ("%26session") the key starts past its two hex digits.
    if (text[match.index - 1] === '%' && /^[0-9a-f]{2}/i.test(key)) key = key.slice(2);
    if (!isSecretKey(key)) continue;
    let at = match.index + match[0].length;
    let quotedKey = false;
    while (text[at] === '\\') at += 1;
    if (QUOTES.has(text[at])) {
      quotedKey = true;
      at += 1;
    }
    while (text[at] === ' ' || text[at] === '\t') at += 1;
    let separator = '';
    if (text[at] === '=' || text[at] === ':') separator = text[at];
    else if (startsWithAt(text, at, '%3d') || startsWithAt(text, at, '%3a')) separator = '%';
    if (separator === '') continue;
    at += separator === '%' ? 3 : 1;
    const spaced = text[at] === ' ' || text[at] === '\t';
    while (text[at] === ' ' || text[at] === '\t') at += 1;
    const [start, end] = valueAt(text, at, separator === ':' && spaced && !quotedKey);
    if (end <= start) continue;
    out += text.slice(copied, start) + FILTERED;
    copied = end;
    KEY_RUN.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function indexOfEither(lower: string, needles: readonly string[], from = 0): number {
  let found = -1;
  for (const needle of needles) {
    const at = lower.indexOf(needle, from);
    if (at >= 0 && (found < 0 || at < found)) found = at;
  }
  return found;
}

/** One word: user info, query and fragment, a JWT. */
function scrubWord(word: string): string {
  let lower = word.toLowerCase();
  const schemeAt = indexOfEither(lower, ['://', '%3a%2f%2f']);
  if (schemeAt >= 0) {
    const host = schemeAt + (lower.startsWith('://', schemeAt) ? 3 : 9);
    const authorityEnd = indexOfEither(lower, ['/', '?', '#', '%2f', '%3f'], host);
    const authority = lower.slice(host, authorityEnd < 0 ? lower.length : authorityEnd);
    const at = Math.max(authority.lastIndexOf('@'), authority.lastIndexOf('%40'));
    if (at >= 0) {
      word = word.slice(0, host) + FILTERED + word.slice(host + at);
      lower = word.toLowerCase();
    }
  }
  const queryAt = indexOfEither(lower, schemeAt >= 0 ? ['?', '#', '%3f', '%23'] : ['?', '%3f']);
  if (queryAt >= 0 && (schemeAt >= 0 || indexOfEither(lower, ['=', '%3d'], queryAt) >= 0)) {
    word = word.slice(0, queryAt);
  }
  const jwtAt = word.indexOf('eyJ');
  if (jwtAt >= 0) {
    let end = jwtAt;
    let dots = 0;
    while (end < word.length && /[\w.-]/.test(word[end])) dots += word[end++] === '.' ? 1 : 0;
    if (dots >= 2) word = word.slice(0, jwtAt) + FILTERED + word.slice(end);
  }
  return word;
}

/** Word by word: the credential after an authorisation scheme, addresses, JWTs. */
export function scrubWords(text: string): string {
  let out = '';
  let copied = 0;
  let afterScheme = false;
  WORD.lastIndex = 0;
  for (let match = WORD.exec(text); match; match = WORD.exec(text)) {
    const word = match[0];
    const gap = text.slice(copied, match.index);
    const scrubbed = afterScheme && /^[ \t]+$/.test(gap) ? FILTERED : scrubWord(word);
    afterScheme = AUTH_SCHEMES.has(word.toLowerCase());
    out += gap + scrubbed;
    copied = match.index + word.length;
  }
  return out + text.slice(copied);
}

/** Opaque tokens, ids and keys that no rule above named. */
function scrubOpaqueRuns(text: string): string {
  return text
    .replace(OPAQUE_RUN, (run) => (run.length >= OPAQUE_LENGTH && /\d/.test(run) ? FILTERED : run))
    .replace(UUID, FILTERED)
    .replace(SPACED_HEX, FILTERED);
}

/** The rules that need no held secret, on a text of any length. */
export function scrubUnboundedText(text: string): string {
  return scrubOpaqueRuns(scrubKeyedValues(scrubWords(text)));
}

/**
 * A file name of a stack frame or a debug image: bounded as every text is (no name that
 * symbolicates is that long), then the held secrets and the word rules, so its shape stays.
 */
export function scrubCodeName(text: string, secrets: SecretMatcher): string {
  return scrubWords(secrets.remove(boundText(text)));
}

/** A text as it may leave the phone: bounded first, then the held secrets and every rule. */
export function scrubText(text: string, secrets: SecretMatcher): string {
  return scrubUnboundedText(secrets.remove(boundText(text)));
}
