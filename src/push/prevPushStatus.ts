/** Storage key of the last recorded push permission status, as decimal text ("0", "1"). */
export const PREV_PUSH_STATUS_KEY = 'prevPushStatus';
