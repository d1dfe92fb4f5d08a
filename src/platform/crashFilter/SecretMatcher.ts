import { FILTERED } from './filtered';

// A held secret is looked for only up to this length (a longer one is cut to it).
const MAX_SECRET_LENGTH = 256;
// A form this long is the secret wherever it sits, also inside a longer word; a shorter one
// (a PIN, a name) only where it stands alone, so that a PIN's digits inside a longer
// number neither get replaced nor point at the PIN.
const LONG_FORM = 16;
const WORD_CHAR = '0-9A-Za-z_\\u00C0-\\u1FFF';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const HEX = /^[0-9a-f]{32,}$/i;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** The texts a secret is written as: itself, its parts, and their encodings. */
function basesOf(secret: string): string[] {
  const bases = [secret];
  // The device id without its dashes.
  if (UUID.test(secret)) bases.push(secret.replace(/-/g, ''));
  // An FCM token's parts: the installation id and the registration.
  for (const part of secret.split(':')) if (part.length >= LONG_FORM) bases.push(part);
  // An APNs token as iOS used to print its bytes: groups of 8 hex digits.
  if (HEX.test(secret)) bases.push(secret.replace(/(.{8})(?=.)/g, '$1 '));
  // Every word of a name.
  const words = secret.split(/\s+/).filter((word) => word.length >= 2);
  if (words.length > 1) bases.push(...words);
  return bases;
}

function asciiJson(text: string): string {
  return text.replace(
    /[^\x20-\x7e]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function formsOf(base: string): string[] {
  const json = JSON.stringify(base).slice(1, -1);
  const encoded = encodeURIComponent(base);
  return [
    base,
    encoded,
    encoded.replace(/%20/g, '+'),
    encodeURIComponent(encoded),
    json,
    JSON.stringify(json).slice(1, -1),
    asciiJson(json),
  ];
}

/** Removes the secrets the app holds, in every form, from a text; case does not matter. */
export class SecretMatcher {
  private readonly pattern: RegExp | null;

  constructor(secrets: readonly (string | null | undefined)[]) {
    const forms = new Set<string>();
    for (const secret of secrets) {
      if (typeof secret !== 'string') continue;
      const text = secret.trim().slice(0, MAX_SECRET_LENGTH);
      if (text.length < 2) continue;
      for (const base of basesOf(text)) for (const form of formsOf(base)) forms.add(form);
    }
    // Longest first: where forms overlap, the longest one is removed whole.
    const alternatives = [...forms]
      .sort((a, b) => b.length - a.length)
      .map((form) =>
        form.length >= LONG_FORM
          ? escapeRegExp(form)
          : `(?<![${WORD_CHAR}])${escapeRegExp(form)}(?![${WORD_CHAR}])`,
      );
    // Literal alternatives only: each position is tried once per form, nothing backtracks.
    this.pattern = alternatives.length > 0 ? new RegExp(alternatives.join('|'), 'gi') : null;
  }

  remove(text: string): string {
    return this.pattern ? text.replace(this.pattern, FILTERED) : text;
  }
}
