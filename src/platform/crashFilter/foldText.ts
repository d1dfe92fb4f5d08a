import { DIGIT_ZEROS, IGNORABLES, LATIN_LOOK_ALIKES } from './textFoldingTables';

/**
 * A text folded for matching, with where each of its characters came from: the characters
 * `from[i]` to `to[i]` (exclusive) of the original text gave character `i`.
 */
export interface FoldedText {
  text: string;
  from: number[];
  to: number[];
}

type Runs = readonly (readonly [first: number, last: number])[];

function runsOf(table: string): Runs {
  return table.split(' ').map((run) => {
    const [first, last = first] = run.split('-');
    return [parseInt(first, 16), parseInt(last, 16)] as const;
  });
}

function inRuns(runs: Runs, cp: number): boolean {
  let low = 0;
  let high = runs.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [first, last] = runs[middle];
    if (cp < first) high = middle - 1;
    else if (cp > last) low = middle + 1;
    else return true;
  }
  return false;
}

let tables: { ignorables: Runs; zeros: number[]; lookAlikes: Map<string, string> };

function loaded(): typeof tables {
  tables ??= {
    ignorables: runsOf(IGNORABLES),
    zeros: runsOf(DIGIT_ZEROS).map(([zero]) => zero),
    lookAlikes: new Map(
      LATIN_LOOK_ALIKES.split(' ').map((entry) => {
        const [cp, target] = entry.split('=');
        return [String.fromCodePoint(parseInt(cp, 16)), target.toLowerCase()];
      }),
    ),
  };
  return tables;
}

/** The ASCII digit of a decimal digit of any script; null for any other character. */
function asciiDigit(cp: number, zeros: readonly number[]): string | null {
  if (cp < 0x80) return null;
  for (const zero of zeros) {
    if (cp >= zero && cp < zero + 10) return String(cp - zero);
    if (zero > cp) break;
  }
  return null;
}

// Folded characters already seen: a text repeats few of them.
const memo = new Map<string, string>();
const MEMO_SIZE = 4096;

/** One character as it is compared: its digit, its lower case, the ASCII it looks like. */
function foldCharacter(char: string): string {
  const known = memo.get(char);
  if (known !== undefined) return known;
  const folded = foldNew(char);
  if (memo.size < MEMO_SIZE) memo.set(char, folded);
  return folded;
}

function foldNew(char: string): string {
  const { ignorables, zeros, lookAlikes } = loaded();
  const cp = char.codePointAt(0) ?? 0;
  if (inRuns(ignorables, cp)) return '';
  const digit = asciiDigit(cp, zeros);
  if (digit !== null) return digit;
  let out = '';
  for (const lower of char.toLowerCase()) {
    // The table has capitals where only they look alike (Cyrillic К and Latin K).
    out += lookAlikes.get(lower) ?? lookAlikes.get(lower.toUpperCase()) ?? lower;
  }
  return out;
}

// Printable ASCII, tabs and line breaks: folded by lower case alone.
const PLAIN = /^[\t\n\r\x20-\x7e]*$/;
// Where a word of a text or a segment of a path ends; each break is a word of its own.
const WORD_BREAKS = /([\s/\\?#&=:;,'"()<>[\]{}|]+)/;

/**
 * The text as a held secret is looked for in it: in its compatibility form (fullwidth letters,
 * ligatures), without zero-width characters, with digits of every script as ASCII digits,
 * in lower case, and with letters that look like Latin ones folded to them.
 */
export function foldText(text: string): FoldedText {
  if (PLAIN.test(text)) {
    const from = Array.from({ length: text.length }, (_, i) => i);
    return { text: text.toLowerCase(), from, to: from.map((i) => i + 1) };
  }
  const out: FoldedText & { chars: string[] } = { text: '', chars: [], from: [], to: [] };
  // Most texts are in their compatibility form already: folded character by character.
  if (text.normalize('NFKC') === text) foldByCharacter(text, 0, out);
  else {
    // Otherwise word by word, each in its compatibility form (a decomposed letter composes,
    // a ligature splits), so that a match replaces whole words there.
    let at = 0;
    for (const word of text.split(WORD_BREAKS)) {
      const normal = word.normalize('NFKC');
      if (normal === word) foldByCharacter(word, at, out);
      else {
        for (const char of normal) {
          const folded = foldCharacter(char);
          for (let i = 0; i < folded.length; i += 1) {
            out.chars.push(folded[i]);
            out.from.push(at);
            out.to.push(at + word.length);
          }
        }
      }
      at += word.length;
    }
  }
  return { text: out.chars.join(''), from: out.from, to: out.to };
}

function foldByCharacter(
  text: string,
  offset: number,
  out: { chars: string[]; from: number[]; to: number[] },
): void {
  let at = 0;
  while (at < text.length) {
    const char = String.fromCodePoint(text.codePointAt(at) ?? 0);
    const folded = foldCharacter(char);
    for (let i = 0; i < folded.length; i += 1) {
      out.chars.push(folded[i]);
      out.from.push(offset + at);
      out.to.push(offset + at + char.length);
    }
    at += char.length;
  }
}

/** The text alone, as foldText folds it. */
export function foldedText(text: string): string {
  return PLAIN.test(text) ? text.toLowerCase() : foldText(text).text;
}

/** The folded text without line breaks and the indentation after them. */
export function withoutLineBreaks(folded: FoldedText): FoldedText {
  const out: FoldedText = { text: '', from: [], to: [] };
  const chars: string[] = [];
  let inBreak = false;
  for (let i = 0; i < folded.text.length; i += 1) {
    const char = folded.text[i];
    if (char === '\n' || char === '\r') inBreak = true;
    else if (!(inBreak && (char === ' ' || char === '\t'))) inBreak = false;
    if (inBreak) continue;
    chars.push(char);
    out.from.push(folded.from[i]);
    out.to.push(folded.to[i]);
  }
  out.text = chars.join('');
  return out;
}
