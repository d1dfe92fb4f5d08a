/** A drawn text read as written: the non-breaking hyphens that the app draws read as "-". */
export function asWritten(text: string): string {
  return text.replace(/\u2011/g, '-');
}

/** For text queries: the text as written, line breaks kept. */
export const AS_WRITTEN = { normalizer: asWritten };
