import { decodeJson } from './decodeJson';
import { PostMessageType } from './PostMessageType';
import { readMember } from './readMember';

/**
 * The action a posted text asks for: any decoded value (a text for a real action), or
 * undefined when a record names none. Throws a DecodeError when a record does not decode.
 */
export function classifyPostMessage(text: string): unknown {
  if (text.includes('action')) return readMember(decodeJson(text), 'action');
  if (text.includes(PostMessageType.DOWNLOAD)) return PostMessageType.DOWNLOAD;
  return text;
}

/** How an action appears in the log. */
export function describeAction(action: unknown): string {
  if (action === undefined) return '(none)';
  return typeof action === 'string' ? action : JSON.stringify(action);
}
