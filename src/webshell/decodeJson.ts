import { DecodeError } from './DecodeError';

/** Decodes a text as JSON; anything that is not a text is undecodable too. */
export function decodeJson(text: unknown): unknown {
  if (typeof text !== 'string') throw new DecodeError('Not a text');
  try {
    return JSON.parse(text);
  } catch (cause) {
    throw new DecodeError('Not JSON', { cause });
  }
}
