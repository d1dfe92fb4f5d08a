import { FILTERED } from './filtered';
import { foldedText, foldText, withoutLineBreaks, type FoldedText } from './foldText';
import { secretForms } from './secretForms';

// A held secret is looked for only up to this length (a longer one is cut to it).
const MAX_SECRET_LENGTH = 256;
// A form this long is the secret wherever it sits, also inside a longer word and across a
// line break; a shorter one (a PIN, a name) only where it stands alone, so that a PIN's
// digits inside a longer number neither get replaced nor point at the PIN.
const LONG_FORM = 16;
const WORD_CHAR = '0-9a-z_\\u00C0-\\u1FFF';
const DIGITS_ONLY = /^[0-9][0-9 -]*$/;
// What a PIN's digits are part of when they are no PIN: a longer hex address or id, or the
// line and column of a stack frame (`bundle.js:7391:12`).
const HEX_RUN = /^(?:0x[0-9a-f]+|[0-9a-f]{8,})$/;
const LINE_BEFORE = /:$/;
const LINE_AFTER = /^:[0-9]/;
const COLUMN_BEFORE = /:[0-9]+:$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function alternation(forms: readonly string[], bounded: (form: string) => string): RegExp | null {
  if (forms.length === 0) return null;
  // Longest first: where forms overlap, the longest one is removed whole.
  const sorted = [...forms].sort((a, b) => b.length - a.length);
  // Literal alternatives only: each position is tried once per form, nothing backtracks.
  return new RegExp(sorted.map(bounded).join('|'), 'g');
}

/** The run of letters and digits around `start`..`end` of a folded text. */
function runAround(text: string, start: number, end: number): string {
  let first = start;
  let last = end;
  while (first > 0 && /[0-9a-z]/.test(text[first - 1])) first -= 1;
  while (last < text.length && /[0-9a-z]/.test(text[last])) last += 1;
  return text.slice(first, last);
}

/** True where digits that spell a PIN are an address, an id, or a line or column number. */
function isPosition(text: string, start: number, end: number): boolean {
  const run = runAround(text, start, end);
  if (run.length > end - start && HEX_RUN.test(run)) return true;
  const before = text.slice(Math.max(0, start - 12), start);
  const after = text.slice(end, end + 2);
  return (LINE_BEFORE.test(before) && LINE_AFTER.test(after)) || COLUMN_BEFORE.test(before);
}

type Span = readonly [start: number, end: number];

/**
 * Removes the secrets the app holds, in every form, from a text. The text is folded first
 * (see foldText): case, compatibility forms, zero-width characters, digits of other scripts
 * and look-alike letters do not matter. Only the secret's own characters are replaced, so
 * the rest of a text (a file path, a stack frame's line and column) keeps its shape.
 */
export class SecretMatcher {
  private readonly everyForm: RegExp | null;
  private readonly longForms: RegExp | null;
  private readonly digitForms: ReadonlySet<string>;

  constructor(secrets: readonly (string | null | undefined)[]) {
    const forms = new Set<string>();
    for (const secret of secrets) {
      if (typeof secret !== 'string') continue;
      const text = secret.trim().slice(0, MAX_SECRET_LENGTH);
      if (text.length < 2) continue;
      for (const form of secretForms(text)) {
        const folded = foldedText(form);
        if (folded.length >= 2) forms.add(folded);
      }
    }
    const long = [...forms].filter((form) => form.length >= LONG_FORM);
    this.digitForms = new Set([...forms].filter((form) => DIGITS_ONLY.test(form)));
    this.everyForm = alternation([...forms], (form) => {
      if (form.length >= LONG_FORM) return escapeRegExp(form);
      // A PIN glued to a word (`pin7391`) is still the PIN; inside a number it is not.
      if (this.digitForms.has(form)) return `(?<![0-9])${escapeRegExp(form)}(?![0-9])`;
      return `(?<![${WORD_CHAR}])${escapeRegExp(form)}(?![${WORD_CHAR}])`;
    });
    this.longForms = alternation(long, escapeRegExp);
  }

  private spans(folded: FoldedText, pattern: RegExp, spans: Span[]): void {
    pattern.lastIndex = 0;
    for (let match = pattern.exec(folded.text); match; match = pattern.exec(folded.text)) {
      const start = match.index;
      const end = start + match[0].length;
      if (this.digitForms.has(match[0]) && isPosition(folded.text, start, end)) continue;
      spans.push([folded.from[start], folded.to[end - 1]]);
    }
  }

  remove(text: string): string {
    if (this.everyForm === null) return text;
    const folded = foldText(text);
    const spans: Span[] = [];
    this.spans(folded, this.everyForm, spans);
    // A long value a log wrapped onto the next line.
    if (this.longForms && /[\r\n]/.test(folded.text)) {
      this.spans(withoutLineBreaks(folded), this.longForms, spans);
    }
    if (spans.length === 0) return text;
    spans.sort((a, b) => a[0] - b[0]);
    let out = '';
    let copied = 0;
    for (const [start, end] of spans) {
      if (end <= copied) continue;
      out += text.slice(copied, Math.max(copied, start));
      if (start >= copied) out += FILTERED;
      copied = end;
    }
    return out + text.slice(copied);
  }
}
