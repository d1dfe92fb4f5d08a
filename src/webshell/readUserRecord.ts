import type { UserRecord } from '../store/UserRecord';
import { DecodeError } from './DecodeError';
import { decodeJson } from './decodeJson';
import { readMember } from './readMember';

/** The user of a "user_name" message, from the JSON object held in its `payload` text. */
export function readUserRecord(text: string): UserRecord {
  const payload = decodeJson(readMember(decodeJson(text), 'payload'));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new DecodeError('The payload is not an object');
  }
  const name = readMember(payload, 'user_name');
  return typeof name === 'string' ? { name } : {};
}
