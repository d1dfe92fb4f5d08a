import { PIN_ATTEMPTS_LIMIT, PIN_CODE_LENGTH } from '../config/limits';
import { AUTH_RECORD, type AuthRecord } from './authRecord';

interface RestoredAuthRecord {
  /** The members to apply; a damaged PIN is left out, a damaged count reads as none left. */
  record: Partial<AuthRecord>;
  /** A PIN is stored but cannot be checked: nobody can prove to be the stored user. */
  pinIsUnreadable: boolean;
}

const PIN = new RegExp(`^[0-9]{${PIN_CODE_LENGTH}}$`);

const isPin = (value: unknown): boolean => typeof value === 'string' && PIN.test(value);

const isAttemptCount = (value: unknown): boolean =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= PIN_ATTEMPTS_LIMIT;

/**
 * Reads a stored auth record so that damage never opens the lock. Every version writes all
 * five members, so a PIN or a count that is missing or of the wrong form is damage: the PIN
 * then cannot be checked, and the count leaves no attempt but the next one. Throws as
 * `AUTH_RECORD.parse` does for a text that is no record.
 */
export function readAuthRecord(text: string): RestoredAuthRecord {
  const record = AUTH_RECORD.parse(text);
  // parse has checked that the text is a JSON object.
  const stored = JSON.parse(text) as Partial<Record<keyof AuthRecord, unknown>>;
  const pinIsUnreadable = stored.pincode !== null && !isPin(stored.pincode);
  if (pinIsUnreadable) delete record.pincode;
  if (!isAttemptCount(stored.currentLimitAttempts)) record.currentLimitAttempts = 0;
  return { record, pinIsUnreadable };
}
