/** A posted text, or a payload inside it, that does not hold JSON. */
export class DecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DecodeError';
  }
}

/** Decodes a text as JSON; anything that is not a text is undecodable too. */
export function decodeJson(text: unknown): unknown {
  if (typeof text !== 'string') throw new DecodeError('Not a text');
  try {
    return JSON.parse(text);
  } catch (cause) {
    throw new DecodeError('Not JSON', { cause });
  }
}

/** An own member of a decoded JSON object; undefined when the value is no object or lacks it. */
export function readMember(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}
