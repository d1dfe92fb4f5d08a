import { decodeJson } from './decodeJson';
import { readMember } from './readMember';

/** The download request of a "downloadUrl" message: its `payload` decoded again, or the record. */
export function readDownloadRequest(text: string): unknown {
  const record = decodeJson(text);
  return text.includes('payload') ? decodeJson(readMember(record, 'payload')) : record;
}
