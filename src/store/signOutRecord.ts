import { definePersistedRecord, isBoolean, type PersistedRecord } from './persistedRecord';

/** Set when the PIN attempts ran out, until the web application confirms the sign-out. */
export interface SignOutRecord {
  signOutPending: boolean;
}

/** Kept in protected storage beside the auth record, whose own format stays as it was. */
export const SIGN_OUT_RECORD: PersistedRecord<SignOutRecord> = definePersistedRecord<SignOutRecord>(
  'signOutPending',
  { signOutPending: { initial: false, accepts: isBoolean } },
);

/**
 * Whether a stored mark holds the user out. Only a mark that says false releases: a damaged
 * one keeps the sign-out pending, which the sign-out page itself ends.
 */
export function readSignOutPending(text: string | null): boolean {
  if (text === null) return false;
  try {
    return SIGN_OUT_RECORD.parse(text).signOutPending !== false;
  } catch {
    return true;
  }
}
