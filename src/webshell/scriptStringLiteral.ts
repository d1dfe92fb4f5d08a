// JSON.stringify leaves these as they are; each could end a script element or a line
// in the page's script, so they are written as \u escapes.
const UNSAFE_IN_PAGE = /[<>&\u2028\u2029]/g;

/** A JavaScript string literal of the value, safe inside a page's script element. */
export function scriptStringLiteral(value: string): string {
  return JSON.stringify(value).replace(
    UNSAFE_IN_PAGE,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
