/** U+2011, a hyphen no line is broken at. */
const NON_BREAKING_HYPHEN = '\u2011';

/**
 * The text as it is drawn: a hyphen inside a word ("пин-код") becomes a non-breaking one, so
 * that large text never splits the word across two lines. Labels keep the text as written.
 */
export function keepWordsWhole(text: string): string {
  return text.replace(/(?<=\p{L})-(?=\p{L})/gu, NON_BREAKING_HYPHEN);
}
