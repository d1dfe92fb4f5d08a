interface TextBounds {
  /** Characters kept of the whole text. */
  length: number;
  /** Levels of nested arrays and objects written out. */
  depth: number;
}

export const LOG_TEXT_BOUNDS: TextBounds = { length: 200, depth: 3 };

const CUT = '…';

/**
 * A short JSON-like text of any decoded value, for the log. It never throws and its work
 * is bounded: deeper levels become "…", and writing stops once the length is reached,
 * so a page cannot overflow the stack or the log with what it posts.
 */
export function boundedText(value: unknown, bounds: TextBounds = LOG_TEXT_BOUNDS): string {
  let out = '';
  const full = () => out.length > bounds.length;

  const write = (item: unknown, depth: number): void => {
    if (full()) return;
    if (typeof item === 'string') {
      // Only what can still be shown is quoted.
      out += JSON.stringify(item.slice(0, bounds.length + 1));
      return;
    }
    if (typeof item !== 'object' || item === null) {
      out +=
        typeof item === 'number' || typeof item === 'boolean' || item === null
          ? String(item)
          : typeof item;
      return;
    }
    if (Array.isArray(item)) {
      if (depth >= bounds.depth) {
        out += `[${CUT}]`;
        return;
      }
      out += '[';
      for (let i = 0; i < item.length && !full(); i += 1) {
        if (i > 0) out += ',';
        write(item[i], depth + 1);
      }
      out += ']';
      return;
    }
    if (depth >= bounds.depth) {
      out += `{${CUT}}`;
      return;
    }
    out += '{';
    let first = true;
    for (const key in item) {
      if (full()) break;
      if (!Object.prototype.hasOwnProperty.call(item, key)) continue;
      if (!first) out += ',';
      first = false;
      out += `${JSON.stringify(key.slice(0, bounds.length + 1))}:`;
      write((item as Record<string, unknown>)[key], depth + 1);
    }
    out += '}';
  };

  write(value, 0);
  return full() ? out.slice(0, bounds.length) + CUT : out;
}
