import type { KeyValueStorage, PushPermissionStatus } from '../platform';

/** Storage key of the last recorded push permission status, as decimal text ("0", "1"). */
const PREV_PUSH_STATUS_KEY = 'prevPushStatus';

export function writePrevPushStatus(
  storage: KeyValueStorage,
  status: PushPermissionStatus,
): Promise<void> {
  return storage.setItem(PREV_PUSH_STATUS_KEY, String(status));
}

/** The recorded status as stored, or null when none was recorded. */
export function readPrevPushStatus(storage: KeyValueStorage): Promise<string | null> {
  return storage.getItem(PREV_PUSH_STATUS_KEY);
}
