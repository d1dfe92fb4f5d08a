import { boundedText, LOG_TEXT_BOUNDS } from './boundedText';
import { PostMessageType } from './bridgeActions';
import { decodeJson, readMember } from './decodeJson';

/**
 * The action a posted text asks for: any decoded value (a text for a real action), or
 * undefined when a record names none. Throws a DecodeError when a record does not decode.
 */
export function classifyPostMessage(text: string): unknown {
  if (text.includes('action')) return readMember(decodeJson(text), 'action');
  if (text.includes(PostMessageType.DOWNLOAD)) return PostMessageType.DOWNLOAD;
  return text;
}

/** How an action appears in the log: bounded, whatever the page posted. */
export function describeAction(action: unknown): string {
  if (action === undefined) return '(none)';
  if (typeof action !== 'string') return boundedText(action);
  return action.length > LOG_TEXT_BOUNDS.length
    ? `${action.slice(0, LOG_TEXT_BOUNDS.length)}…`
    : action;
}
